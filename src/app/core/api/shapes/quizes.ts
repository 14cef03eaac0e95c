/** The quiz list; `id` opens a quiz, `status` decides its button, `details` is why it is closed. */
export const QUIZES = {
  posts: {
    list: {
      id: 'value',
      name: 'value',
      sname: 'value',
      qnum: 'value',
      date: 'value',
      edate: 'value',
      chabter: 'value',
      duration: 'value',
      status: 'value',
      details: 'value?',
    },
  },
} as const;

declare module '../requests' {
  interface RequestCatalogue {
    quizes: { uid: string };
  }
  interface AnswerShapes {
    quizes: typeof QUIZES;
  }
}
