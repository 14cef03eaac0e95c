export const STU_MYEXTABLES = {
  posts: { list: { sname: 'value', place: 'value', date: 'value', grade: 'value' } },
} as const;

declare module '../requests' {
  interface RequestCatalogue {
    stu_myextables: { uid: string };
  }
  interface AnswerShapes {
    stu_myextables: typeof STU_MYEXTABLES;
  }
}
