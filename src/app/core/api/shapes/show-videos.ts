/** The videos; `lnk` is not shown but handed to the player as the YouTube id. */
export const SHOW_VIDEOS = {
  posts: { list: { title: 'value', subj: 'value', date: 'value', lnk: 'value' } },
} as const;
