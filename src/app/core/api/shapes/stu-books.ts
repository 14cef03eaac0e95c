export const STU_BOOKS = { posts: { list: { sname: 'value', url: 'text', lnk: 'text' } } } as const;
