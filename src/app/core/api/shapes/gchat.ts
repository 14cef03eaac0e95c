export const GCHAT = {
  posts: { list: { class: 'text', msg: 'value', img: 'text' } },
  userdata: { record: { mate: 'value', mimg: 'text' } },
} as const;
