import { Type, inject } from '@angular/core';
import { CanMatchFn, Router, Routes } from '@angular/router';
import { AuthGuard } from './core/session/auth.guard';
import { AuthService } from './core/session/auth.service';
import { SCREENS, ScreenPattern } from './screens';

/**
 * Each screen's lazy module. The keys are exactly the screens of `SCREENS`: a screen without a
 * module, or a module for a path that is not a screen, does not compile.
 */
type ModuleLoader = () => Promise<Type<unknown>>;

const modules: Readonly<Record<ScreenPattern, ModuleLoader>> = {
  '': () => import('./pages/shell/tabs/tabs.module').then((m) => m.TabsPageModule),
  login: () => import('./pages/auth/login/login.module').then((m) => m.LoginPageModule),
  register: () => import('./pages/auth/register/register.module').then((m) => m.RegisterPageModule),
  dashboard: () =>
    import('./pages/shell/dashboard/dashboard.module').then((m) => m.DashboardPageModule),
  landing: () => import('./pages/shell/landing/landing.module').then((m) => m.LandingPageModule),
  profile: () => import('./pages/media/profile/profile.module').then((m) => m.ProfilePageModule),
  mysubjs: () => import('./pages/subjects/mysubjs/mysubjs.module').then((m) => m.MysubjsPageModule),
  gbooks: () => import('./pages/library/gbooks/gbooks.module').then((m) => m.GbooksPageModule),
  lbooks: () => import('./pages/library/lbooks/lbooks.module').then((m) => m.LbooksPageModule),
  tables: () => import('./pages/timetables/tables/tables.module').then((m) => m.TablesPageModule),
  extables: () =>
    import('./pages/timetables/extables/extables.module').then((m) => m.ExtablesPageModule),
  stubooks: () =>
    import('./pages/subjects/stubooks/stubooks.module').then((m) => m.StubooksPageModule),
  licts: () => import('./pages/subjects/licts/licts.module').then((m) => m.LictsPageModule),
  assigns: () => import('./pages/subjects/assigns/assigns.module').then((m) => m.AssignsPageModule),
  'nactive/:reason': () =>
    import('./pages/shell/nactive/nactive.module').then((m) => m.NactivePageModule),
  nactive: () => import('./pages/shell/nactive/nactive.module').then((m) => m.NactivePageModule),
  results: () => import('./pages/results/results/results.module').then((m) => m.ResultsPageModule),
  archive: () => import('./pages/results/archive/archive.module').then((m) => m.ArchivePageModule),
  midresults: () =>
    import('./pages/results/midresults/midresults.module').then((m) => m.MidresultsPageModule),
  midarchive: () =>
    import('./pages/results/midarchive/midarchive.module').then((m) => m.MidarchivePageModule),
  reforms: () =>
    import('./pages/student-services/reforms/reforms.module').then((m) => m.ReformsPageModule),
  notfs: () => import('./pages/shell/notfs/notfs.module').then((m) => m.NotfsPageModule),
  reqforms: () =>
    import('./pages/student-services/reqforms/reqforms.module').then((m) => m.ReqformsPageModule),
  nointernet: () =>
    import('./pages/shell/nointernet/nointernet.module').then((m) => m.NointernetPageModule),
  more: () => import('./pages/help/more/more.module').then((m) => m.MorePageModule),
  terms: () => import('./pages/help/terms/terms.module').then((m) => m.TermsPageModule),
  privacy: () => import('./pages/help/privacy/privacy.module').then((m) => m.PrivacyPageModule),
  htuse: () => import('./pages/help/htuse/htuse.module').then((m) => m.HtusePageModule),
  contactus: () =>
    import('./pages/help/contactus/contactus.module').then((m) => m.ContactusPageModule),
  'sinfo/:subj': () => import('./pages/subjects/sinfo/sinfo.module').then((m) => m.SinfoPageModule),
  'showproduct/:pid': () =>
    import('./pages/shell/showproduct/showproduct.module').then((m) => m.ShowproductPageModule),
  'show-video': () =>
    import('./pages/media/show-video/show-video.module').then((m) => m.ShowVideoPageModule),
  scouts: () => import('./pages/quizzes/scouts/scouts.module').then((m) => m.ScoutsPageModule),
  quizes: () => import('./pages/quizzes/quizes/quizes.module').then((m) => m.QuizesPageModule),
  messages: () =>
    import('./pages/messaging/messages/messages.module').then((m) => m.MessagesPageModule),
  'chat/:to': () => import('./pages/messaging/chat/chat.module').then((m) => m.ChatPageModule),
  nmessage: () =>
    import('./pages/messaging/nmessage/nmessage.module').then((m) => m.NmessagePageModule),
  passedq: () => import('./pages/quizzes/passedq/passedq.module').then((m) => m.PassedqPageModule),
  'qanswers/:quiz': () =>
    import('./pages/quizzes/qanswers/qanswers.module').then((m) => m.QanswersPageModule),
  passquiz: () =>
    import('./pages/quizzes/passquiz/passquiz.module').then((m) => m.PassquizPageModule),
  'ansquiz/:quiz': () =>
    import('./pages/quizzes/ansquiz/ansquiz.module').then((m) => m.AnsquizPageModule),
};

/** A screen's module, with the icons registered before it draws. */
function withIcons(load: ModuleLoader): ModuleLoader {
  return () =>
    Promise.all([import('./core/platform/icons').then((m) => m.registerIcons()), load()]).then(
      ([, loaded]) => loaded,
    );
}

/**
 * A guarded screen's code is fetched only for a student who may see it: the router runs
 * `canActivate` after it has loaded a route's children, so without a session the guard speaks
 * here first (a start without a session fetches none of the tab bar's or the home's code). The
 * tabs already open under a sign-out are matched as before, and `canActivate` decides.
 */
function fetchedWhenAllowed(path: ScreenPattern): CanMatchFn {
  return (_route, segments) => {
    // The root path's only children are the tabs: another path is not for it, nor its code.
    if (path === '' && segments.length > 0 && segments[0].path !== 'tabs') return false;
    if (inject(AuthService).isLoggedIn) return true;
    if (path === '' && inject(Router).url.startsWith('/tabs/')) return true;
    return inject(AuthGuard).canActivate();
  };
}

/**
 * The route table, in the order of `SCREENS`. A path outside it matches nothing, so the navigation
 * is refused and the current screen stays.
 */
export const routes: Routes = (Object.keys(SCREENS) as ScreenPattern[]).map((path) => ({
  path,
  loadChildren: withIcons(modules[path]),
  ...(SCREENS[path].guarded
    ? { canMatch: [fetchedWhenAllowed(path)], canActivate: [AuthGuard] }
    : {}),
}));
