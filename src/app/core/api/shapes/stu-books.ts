export const STU_BOOKS = { posts: { list: { sname: 'value', url: 'text', lnk: 'text' } } } as const;

declare module '../requests' {
  interface RequestCatalogue {
    stu_books: { uid: string };
  }
  interface AnswerShapes {
    stu_books: typeof STU_BOOKS;
  }
}
