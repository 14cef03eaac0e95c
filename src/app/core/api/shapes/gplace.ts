export const GPLACE = { posts: { list: { id: 'value', name: 'value' } } } as const;

declare module '../requests' {
  interface RequestCatalogue {
    gplace: { uid: string; type: string };
  }
  interface AnswerShapes {
    gplace: typeof GPLACE;
  }
}
