export const SHOW_NOTFS = {
  posts: { list: { title: 'value', txt: 'value', img: 'text' } },
} as const;

declare module '../requests' {
  interface RequestCatalogue {
    show_notfs: { uid: string };
  }
  interface AnswerShapes {
    show_notfs: typeof SHOW_NOTFS;
  }
}
