export const QUIZ_ANSWERS = {
  posts: {
    list: {
      sname: 'value',
      ques: 'value',
      answer: 'value',
      qmark: 'value',
      smark: 'value',
      // A backend keeps the right answers back while the quiz is open.
      cans: 'value?',
    },
  },
} as const;

declare module '../requests' {
  interface RequestCatalogue {
    quiz_answers: { uid: string; quiz: string };
  }
  interface AnswerShapes {
    quiz_answers: typeof QUIZ_ANSWERS;
  }
}
