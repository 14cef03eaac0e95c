/** The answered quizzes; `qid` opens a quiz's review. */
export const PASSED_QUIZES = {
  posts: {
    list: { qid: 'value', name: 'value', sname: 'value', date: 'value', total: 'value' },
  },
} as const;

declare module '../requests' {
  interface RequestCatalogue {
    passed_quizes: { uid: string };
  }
  interface AnswerShapes {
    passed_quizes: typeof PASSED_QUIZES;
  }
}
