export const QANS_QUIZ = { posts: { record: { details: 'value' } } } as const;

declare module '../requests' {
  interface RequestCatalogue {
    qans_quiz: { uid: string; quiz: string; ans: string; subj: string; ques: string };
  }
  interface AnswerShapes {
    qans_quiz: typeof QANS_QUIZ;
  }
}
