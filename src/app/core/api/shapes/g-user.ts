/** The persons of a staff category; `user` opens a conversation. */
export const G_USER = { posts: { list: { user: 'value', img: 'text', name: 'value' } } } as const;

declare module '../requests' {
  interface RequestCatalogue {
    g_user: { uid: string; type: string };
  }
  interface AnswerShapes {
    g_user: typeof G_USER;
  }
}
