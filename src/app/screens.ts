/**
 * The app's paths. The screen list (`screen-list.ts`) names its screens here, one member each, by
 * its path pattern; the types below are derived from them. This file imports nothing, so that the
 * parts of the app that name paths (navigation, the back button, the menu) stay below the screens'
 * own code, which the list loads.
 */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type -- filled in by the screen list
export interface Screens {}

/** The tabs under "/tabs/", guarded with the root path. */
export const TABS = ['tab1', 'profile', 'mysubjs', 'more'] as const;

export type ScreenPattern = keyof Screens & string;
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
