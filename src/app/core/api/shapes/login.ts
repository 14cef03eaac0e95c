export const LOGIN = {
  posts: { record: { status: 'value', u_name: 'value', name: 'value', rank: 'value' } },
} as const;

declare module '../requests' {
  interface RequestCatalogue {
    login: { user: string; password: string };
  }
  interface AnswerShapes {
    login: typeof LOGIN;
  }
}
