export const SINGLE_NEWS = {
  posts: { record: { img: 'value', link: 'value', text: 'value' } },
} as const;
