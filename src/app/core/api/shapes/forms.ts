export const FORMS = { posts: { list: { id: 'value', name: 'value' } } } as const;

declare module '../requests' {
  interface RequestCatalogue {
    forms: { uid: string };
  }
  interface AnswerShapes {
    forms: typeof FORMS;
  }
}
