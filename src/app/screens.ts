/**
 * The app's screens, in the order of the route table, each with whether the login guard covers it.
 * `app.routes.ts` gives each one its lazy module and nothing else; the paths the app navigates to
 * are derived from this list, so a navigation, a menu entry or a back button's default naming a
 * screen that does not exist does not compile.
 */
export const SCREENS = {
  '': { guarded: true }, // the tab bar and its four tabs
  login: { guarded: false },
  register: { guarded: false },
  dashboard: { guarded: true },
  landing: { guarded: false },
  profile: { guarded: true },
  mysubjs: { guarded: true },
  gbooks: { guarded: true },
  lbooks: { guarded: true },
  tables: { guarded: true },
  extables: { guarded: true },
  stubooks: { guarded: true },
  licts: { guarded: true },
  assigns: { guarded: true },
  'nactive/:reason': { guarded: true },
  // A block whose reason is empty still lands on the blocked-account screen.
  nactive: { guarded: true },
  results: { guarded: false },
  archive: { guarded: false },
  midresults: { guarded: false },
  midarchive: { guarded: false },
  reforms: { guarded: false },
  notfs: { guarded: false },
  reqforms: { guarded: false },
  nointernet: { guarded: false },
  more: { guarded: false },
  terms: { guarded: false },
  privacy: { guarded: false },
  htuse: { guarded: false },
  contactus: { guarded: false },
  'sinfo/:subj': { guarded: false },
  'showproduct/:pid': { guarded: false },
  'show-video': { guarded: false },
  scouts: { guarded: false },
  quizes: { guarded: false },
  messages: { guarded: false },
  'chat/:to': { guarded: false },
  nmessage: { guarded: false },
  passedq: { guarded: false },
  'qanswers/:quiz': { guarded: false },
  passquiz: { guarded: false },
  'ansquiz/:quiz': { guarded: false },
} as const satisfies Record<string, { guarded: boolean }>;

/** The tabs under "/tabs/", guarded with the root path. */
export const TABS = ['tab1', 'profile', 'mysubjs', 'more'] as const;

export type ScreenPattern = keyof typeof SCREENS;
export type Tab = (typeof TABS)[number];

type Concrete<P extends string> = P extends `${infer Head}/:${string}` ? `${Head}/${string}` : P;

/** A path of the app without its leading "/": a screen (with its parameter filled in) or a tab. */
export type ScreenPath = Concrete<ScreenPattern> | `tabs/${Tab}`;

/** What a navigation or a back button may name: a screen path, with or without the leading "/". */
export type AppPath = ScreenPath | `/${ScreenPath}`;

type Head<P> = P extends `${infer H}/:${string}` ? H : never;

/**
 * A screen with a parameter, as router commands: the parameter goes in as one segment, encoded by
 * the router, so "/", "?", "#" and "%" inside it survive.
 */
export type ScreenCommands = readonly [`/${Head<ScreenPattern>}`, string];

/**
 * The home tab, where the root path leads. Navigations after a login go here directly: after a
 * refused first navigation the router still stands at "/", and a navigation to the same address
 * would be ignored.
 */
export const HOME_TAB = '/tabs/tab1' satisfies AppPath;
