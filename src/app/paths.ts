/**
 * The home tab, where the root path leads. Navigations after a login go here directly: after a
 * refused first navigation the router still stands at "/", and a navigation to the same address
 * would be ignored.
 */
export const HOME_TAB = '/tabs/tab1';
