/** The conversations; `user` opens one. */
export const CHAT = { posts: { list: { user: 'value', img: 'text', name: 'value' } } } as const;

/**
 * Declaration merging adds `chat` to both catalogues, so its parameters and answer stay paired.
 */
declare module '../requests' {
  interface RequestCatalogue {
    chat: { uid: string };
  }
  interface AnswerShapes {
    chat: typeof CHAT;
  }
}
