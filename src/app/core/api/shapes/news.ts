/** The home tab's news slides; `id` opens the news item. */
export const NEWS = { posts: { list: { id: 'value', img: 'text', text: 'value' } } } as const;

declare module '../requests' {
  interface RequestCatalogue {
    news: { uid: string };
  }
  interface AnswerShapes {
    news: typeof NEWS;
  }
}
