export const LEND_BOOK = { posts: { record: { details: 'value' } } } as const;

declare module '../requests' {
  interface RequestCatalogue {
    lend_book: { uid: string; bid: string };
  }
  interface AnswerShapes {
    lend_book: typeof LEND_BOOK;
  }
}
