export const S_MSG = { posts: { record: { status: 'value' } } } as const;

declare module '../requests' {
  interface RequestCatalogue {
    s_msg: { uid: string; to: string; message: string };
  }
  interface AnswerShapes {
    s_msg: typeof S_MSG;
  }
}
