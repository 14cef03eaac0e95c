export const LBOOKS = {
  posts: {
    list: { name: 'value', section: 'value', author: 'value', status: 'value', ldate: 'value' },
  },
} as const;

declare module '../requests' {
  interface RequestCatalogue {
    lbooks: { uid: string };
  }
  interface AnswerShapes {
    lbooks: typeof LBOOKS;
  }
}
