export const STU_LICTS = {
  posts: { list: { sname: 'value', name: 'value', lnk: 'text' } },
} as const;

declare module '../requests' {
  interface RequestCatalogue {
    stu_licts: { uid: string };
  }
  interface AnswerShapes {
    stu_licts: typeof STU_LICTS;
  }
}
