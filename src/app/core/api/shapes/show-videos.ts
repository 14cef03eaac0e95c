/** The videos; `lnk` is not shown but handed to the player as the YouTube id. */
export const SHOW_VIDEOS = {
  posts: { list: { title: 'value', subj: 'value', date: 'value', lnk: 'value' } },
} as const;

declare module '../requests' {
  interface RequestCatalogue {
    show_videos: { uid: string };
  }
  interface AnswerShapes {
    show_videos: typeof SHOW_VIDEOS;
  }
}
