export const SINGLE_NEWS = {
  posts: { record: { img: 'value', link: 'value', text: 'value' } },
} as const;

declare module '../requests' {
  interface RequestCatalogue {
    single_news: { nid: string };
  }
  interface AnswerShapes {
    single_news: typeof SINGLE_NEWS;
  }
}
