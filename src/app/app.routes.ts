import { Routes } from '@angular/router';
import { AuthGuard } from './core/session/auth.guard';

/**
 * The route table. Every screen is its own lazy chunk; a path outside this table matches nothing,
 * so the navigation is refused and the current screen stays.
 */
export const routes: Routes = [
  {
    path: '',
    loadChildren: () => import('./pages/shell/tabs/tabs.module').then((m) => m.TabsPageModule),
    canActivate: [AuthGuard],
  },
  {
    path: 'login',
    loadChildren: () => import('./pages/auth/login/login.module').then((m) => m.LoginPageModule),
  },
  {
    path: 'register',
    loadChildren: () =>
      import('./pages/auth/register/register.module').then((m) => m.RegisterPageModule),
  },
  {
    path: 'dashboard',
    loadChildren: () =>
      import('./pages/shell/dashboard/dashboard.module').then((m) => m.DashboardPageModule),
    canActivate: [AuthGuard],
  },
  {
    path: 'landing',
    loadChildren: () =>
      import('./pages/shell/landing/landing.module').then((m) => m.LandingPageModule),
  },
  {
    path: 'profile',
    loadChildren: () =>
      import('./pages/media/profile/profile.module').then((m) => m.ProfilePageModule),
    canActivate: [AuthGuard],
  },
  {
    path: 'mysubjs',
    loadChildren: () =>
      import('./pages/subjects/mysubjs/mysubjs.module').then((m) => m.MysubjsPageModule),
    canActivate: [AuthGuard],
  },
  {
    path: 'tables',
    loadChildren: () =>
      import('./pages/timetables/tables/tables.module').then((m) => m.TablesPageModule),
    canActivate: [AuthGuard],
  },
  {
    path: 'extables',
    loadChildren: () =>
      import('./pages/timetables/extables/extables.module').then((m) => m.ExtablesPageModule),
    canActivate: [AuthGuard],
  },
  {
    path: 'stubooks',
    loadChildren: () =>
      import('./pages/subjects/stubooks/stubooks.module').then((m) => m.StubooksPageModule),
    canActivate: [AuthGuard],
  },
  {
    path: 'licts',
    loadChildren: () =>
      import('./pages/subjects/licts/licts.module').then((m) => m.LictsPageModule),
    canActivate: [AuthGuard],
  },
  {
    path: 'assigns',
    loadChildren: () =>
      import('./pages/subjects/assigns/assigns.module').then((m) => m.AssignsPageModule),
    canActivate: [AuthGuard],
  },
  {
    path: 'nactive/:reason',
    loadChildren: () =>
      import('./pages/shell/nactive/nactive.module').then((m) => m.NactivePageModule),
    canActivate: [AuthGuard],
  },
  {
    // A block whose reason is empty still lands on the blocked-account screen.
    path: 'nactive',
    loadChildren: () =>
      import('./pages/shell/nactive/nactive.module').then((m) => m.NactivePageModule),
    canActivate: [AuthGuard],
  },
  {
    path: 'results',
    loadChildren: () =>
      import('./pages/results/results/results.module').then((m) => m.ResultsPageModule),
  },
  {
    path: 'archive',
    loadChildren: () =>
      import('./pages/results/archive/archive.module').then((m) => m.ArchivePageModule),
  },
  {
    path: 'midresults',
    loadChildren: () =>
      import('./pages/results/midresults/midresults.module').then((m) => m.MidresultsPageModule),
  },
  {
    path: 'midarchive',
    loadChildren: () =>
      import('./pages/results/midarchive/midarchive.module').then((m) => m.MidarchivePageModule),
  },
  {
    path: 'notfs',
    loadChildren: () => import('./pages/shell/notfs/notfs.module').then((m) => m.NotfsPageModule),
  },
  {
    path: 'nointernet',
    loadChildren: () =>
      import('./pages/shell/nointernet/nointernet.module').then((m) => m.NointernetPageModule),
  },
  {
    path: 'more',
    loadChildren: () => import('./pages/help/more/more.module').then((m) => m.MorePageModule),
  },
  {
    path: 'terms',
    loadChildren: () => import('./pages/help/terms/terms.module').then((m) => m.TermsPageModule),
  },
  {
    path: 'privacy',
    loadChildren: () =>
      import('./pages/help/privacy/privacy.module').then((m) => m.PrivacyPageModule),
  },
  {
    path: 'htuse',
    loadChildren: () => import('./pages/help/htuse/htuse.module').then((m) => m.HtusePageModule),
  },
  {
    path: 'contactus',
    loadChildren: () =>
      import('./pages/help/contactus/contactus.module').then((m) => m.ContactusPageModule),
  },
  {
    path: 'sinfo/:subj',
    loadChildren: () =>
      import('./pages/subjects/sinfo/sinfo.module').then((m) => m.SinfoPageModule),
  },
  {
    path: 'showproduct/:pid',
    loadChildren: () =>
      import('./pages/shell/showproduct/showproduct.module').then((m) => m.ShowproductPageModule),
  },
  {
    path: 'scouts',
    loadChildren: () =>
      import('./pages/quizzes/scouts/scouts.module').then((m) => m.ScoutsPageModule),
  },
  {
    path: 'passquiz',
    loadChildren: () =>
      import('./pages/quizzes/passquiz/passquiz.module').then((m) => m.PassquizPageModule),
  },
];
