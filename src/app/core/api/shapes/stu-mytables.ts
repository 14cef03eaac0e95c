export const STU_MYTABLES = {
  posts: {
    list: {
      sname: 'value',
      place: 'value',
      date: 'value',
      dname: 'value',
      grade: 'value',
      group: 'value',
    },
  },
} as const;

declare module '../requests' {
  interface RequestCatalogue {
    stu_mytables: { uid: string };
  }
  interface AnswerShapes {
    stu_mytables: typeof STU_MYTABLES;
  }
}
