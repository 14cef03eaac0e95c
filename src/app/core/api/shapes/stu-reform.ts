export const STU_REFORM = { posts: { record: { status: 'value', details: 'value?' } } } as const;

declare module '../requests' {
  interface RequestCatalogue {
    // The fragment also carries `frid`.
    stu_reform: {
      uid: string;
      formr: string;
      reason: string;
      to: string;
      rect: string;
      pay: string;
    };
  }
  interface AnswerShapes {
    stu_reform: typeof STU_REFORM;
  }
}
