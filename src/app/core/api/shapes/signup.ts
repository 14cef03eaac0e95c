export const SIGNUP = { posts: { record: { status: 'value' } } } as const;

declare module '../requests' {
  interface RequestCatalogue {
    signup: { name: string; user: string; password: string; type: string };
  }
  interface AnswerShapes {
    signup: typeof SIGNUP;
  }
}
