export const STU_ASSIGNS = {
  posts: { list: { name: 'value', sname: 'value', edate: 'value', lnk: 'text' } },
} as const;
