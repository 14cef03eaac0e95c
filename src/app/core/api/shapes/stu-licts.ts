export const STU_LICTS = {
  posts: { list: { sname: 'value', name: 'value', lnk: 'text' } },
} as const;
