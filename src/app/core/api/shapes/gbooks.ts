/** The library's catalogue; `id` is not shown but sent as `bid` to borrow the book. */
export const GBOOKS = {
  posts: {
    list: { id: 'value', name: 'value', section: 'value', author: 'value', date: 'value' },
  },
} as const;

declare module '../requests' {
  interface RequestCatalogue {
    gbooks: { uid: string };
  }
  interface AnswerShapes {
    gbooks: typeof GBOOKS;
  }
}
