/** The student's subjects; `sub_code` opens one from the home tab. */
export const STU_MYSUBJ = {
  posts: { list: { sub_code: 'value', subj_name: 'value', term: 'value' } },
} as const;

declare module '../requests' {
  interface RequestCatalogue {
    stu_mysubj: { uid: string };
  }
  interface AnswerShapes {
    stu_mysubj: typeof STU_MYSUBJ;
  }
}
