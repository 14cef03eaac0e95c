import type { Type } from '@angular/core';

/**
 * The app's screens, in the order of the route table: for each one whether the login guard covers
 * it, and its code, loaded when the screen is first visited: its standalone page (`page`), or a
 * module (`module`: the tab bar, with its tabs' routes, and the no-internet screen, whose module
 * the shell and the first-screen list fetch early). The route table (`app.routes.ts`) is made from this list, and so are
 * the paths the app may name (`screens.ts`): a navigation, a menu entry or a back button's default
 * naming a screen that is not here does not compile. The end-to-end checks that visit every screen
 * (accessibility, text size) read it too (`e2e/helpers.ts`), and the build takes the service
 * worker's navigations from it.
 *
 * It imports nothing at run time, so the build's scripts can run it on its own; the pages load only
 * when the router calls for them.
 */
export const SCREENS = {
  // The tab bar and its four tabs.
  '': {
    guarded: true,
    module: () => import('./pages/shell/tabs/tabs.module').then((m) => m.TabsPageModule),
  },
  login: {
    guarded: false,
    page: () => import('./pages/auth/login/login.page').then((m) => m.LoginPage),
  },
  register: {
    guarded: false,
    page: () => import('./pages/auth/register/register.page').then((m) => m.RegisterPage),
  },
  dashboard: {
    guarded: true,
    page: () => import('./pages/shell/dashboard/dashboard.page').then((m) => m.DashboardPage),
  },
  landing: {
    guarded: false,
    page: () => import('./pages/shell/landing/landing.page').then((m) => m.LandingPage),
  },
  profile: {
    guarded: true,
    page: () => import('./pages/media/profile/profile.page').then((m) => m.ProfilePage),
  },
  mysubjs: {
    guarded: true,
    page: () => import('./pages/subjects/mysubjs/mysubjs.page').then((m) => m.MysubjsPage),
  },
  gbooks: {
    guarded: true,
    page: () => import('./pages/library/gbooks/gbooks.page').then((m) => m.GbooksPage),
  },
  lbooks: {
    guarded: true,
    page: () => import('./pages/library/lbooks/lbooks.page').then((m) => m.LbooksPage),
  },
  tables: {
    guarded: true,
    page: () => import('./pages/timetables/tables/tables.page').then((m) => m.TablesPage),
  },
  extables: {
    guarded: true,
    page: () => import('./pages/timetables/extables/extables.page').then((m) => m.ExtablesPage),
  },
  stubooks: {
    guarded: true,
    page: () => import('./pages/subjects/stubooks/stubooks.page').then((m) => m.StubooksPage),
  },
  licts: {
    guarded: true,
    page: () => import('./pages/subjects/licts/licts.page').then((m) => m.LictsPage),
  },
  assigns: {
    guarded: true,
    page: () => import('./pages/subjects/assigns/assigns.page').then((m) => m.AssignsPage),
  },
  'nactive/:reason': {
    guarded: true,
    page: () => import('./pages/shell/nactive/nactive.page').then((m) => m.NactivePage),
  },
  // A block whose reason is empty still lands on the blocked-account screen.
  nactive: {
    guarded: true,
    page: () => import('./pages/shell/nactive/nactive.page').then((m) => m.NactivePage),
  },
  results: {
    guarded: false,
    page: () => import('./pages/results/results/results.page').then((m) => m.ResultsPage),
  },
  archive: {
    guarded: false,
    page: () => import('./pages/results/archive/archive.page').then((m) => m.ArchivePage),
  },
  midresults: {
    guarded: false,
    page: () => import('./pages/results/midresults/midresults.page').then((m) => m.MidresultsPage),
  },
  midarchive: {
    guarded: false,
    page: () => import('./pages/results/midarchive/midarchive.page').then((m) => m.MidarchivePage),
  },
  reforms: {
    guarded: false,
    page: () => import('./pages/student-services/reforms/reforms.page').then((m) => m.ReformsPage),
  },
  notfs: {
    guarded: false,
    page: () => import('./pages/shell/notfs/notfs.page').then((m) => m.NotfsPage),
  },
  reqforms: {
    guarded: false,
    page: () =>
      import('./pages/student-services/reqforms/reqforms.page').then((m) => m.ReqformsPage),
  },
  nointernet: {
    guarded: false,
    module: () =>
      import('./pages/shell/nointernet/nointernet.module').then((m) => m.NointernetPageModule),
  },
  more: {
    guarded: false,
    page: () => import('./pages/help/more/more.page').then((m) => m.MorePage),
  },
  terms: {
    guarded: false,
    page: () => import('./pages/help/document/document.page').then((m) => m.DocumentPage),
  },
  privacy: {
    guarded: false,
    page: () => import('./pages/help/document/document.page').then((m) => m.DocumentPage),
  },
  htuse: {
    guarded: false,
    page: () => import('./pages/help/document/document.page').then((m) => m.DocumentPage),
  },
  contactus: {
    guarded: false,
    page: () => import('./pages/help/contactus/contactus.page').then((m) => m.ContactusPage),
  },
  'sinfo/:subj': {
    guarded: false,
    page: () => import('./pages/subjects/sinfo/sinfo.page').then((m) => m.SinfoPage),
  },
  'showproduct/:pid': {
    guarded: false,
    page: () => import('./pages/shell/showproduct/showproduct.page').then((m) => m.ShowproductPage),
  },
  'show-video': {
    guarded: false,
    page: () => import('./pages/media/show-video/show-video.page').then((m) => m.ShowVideoPage),
  },
  scouts: {
    guarded: false,
    page: () => import('./pages/quizzes/scouts/scouts.page').then((m) => m.ScoutsPage),
  },
  quizes: {
    guarded: false,
    page: () => import('./pages/quizzes/quizes/quizes.page').then((m) => m.QuizesPage),
  },
  messages: {
    guarded: false,
    page: () => import('./pages/messaging/messages/messages.page').then((m) => m.MessagesPage),
  },
  'chat/:to': {
    guarded: false,
    page: () => import('./pages/messaging/chat/chat.page').then((m) => m.ChatPage),
  },
  nmessage: {
    guarded: false,
    page: () => import('./pages/messaging/nmessage/nmessage.page').then((m) => m.NmessagePage),
  },
  passedq: {
    guarded: false,
    page: () => import('./pages/quizzes/passedq/passedq.page').then((m) => m.PassedqPage),
  },
  'qanswers/:quiz': {
    guarded: false,
    page: () => import('./pages/quizzes/qanswers/qanswers.page').then((m) => m.QanswersPage),
  },
  passquiz: {
    guarded: false,
    page: () => import('./pages/quizzes/passquiz/passquiz.page').then((m) => m.PassquizPage),
  },
  'ansquiz/:quiz': {
    guarded: false,
    page: () => import('./pages/quizzes/ansquiz/ansquiz.page').then((m) => m.AnsquizPage),
  },
} as const satisfies Readonly<Record<string, ScreenEntry>>;

/** A screen of the list: its guard, and its page or its module. */
export type ScreenEntry = { readonly guarded: boolean } & (
  | { readonly page: () => Promise<Type<unknown>> }
  | { readonly module: () => Promise<Type<unknown>> }
);

// The paths of the list, for the parts of the app below it (`screens.ts`).
declare module './screens' {
  // eslint-disable-next-line @typescript-eslint/no-empty-object-type -- its members are the list's
  interface Screens extends Record<keyof typeof SCREENS, true> {}
}
