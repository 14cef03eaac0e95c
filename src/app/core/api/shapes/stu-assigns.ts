export const STU_ASSIGNS = {
  posts: { list: { name: 'value', sname: 'value', edate: 'value', lnk: 'text' } },
} as const;

declare module '../requests' {
  interface RequestCatalogue {
    stu_assigns: { uid: string };
  }
  interface AnswerShapes {
    stu_assigns: typeof STU_ASSIGNS;
  }
}
