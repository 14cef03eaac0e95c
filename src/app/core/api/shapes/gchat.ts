export const GCHAT = {
  posts: { list: { class: 'text', msg: 'value', img: 'text' } },
  userdata: { record: { mate: 'value', mimg: 'text' } },
} as const;

declare module '../requests' {
  interface RequestCatalogue {
    gchat: { uid: string; to: string };
  }
  interface AnswerShapes {
    gchat: typeof GCHAT;
  }
}
