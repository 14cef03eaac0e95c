export const SHOW_NOTFS = {
  posts: { list: { title: 'value', txt: 'value', img: 'text' } },
} as const;
