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
    path: 'nointernet',
    loadChildren: () =>
      import('./pages/shell/nointernet/nointernet.module').then((m) => m.NointernetPageModule),
  },
  {
    path: 'more',
    loadChildren: () => import('./pages/help/more/more.module').then((m) => m.MorePageModule),
  },
];
