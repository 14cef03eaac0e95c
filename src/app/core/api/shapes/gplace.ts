export const GPLACE = { posts: { list: { id: 'value', name: 'value' } } } as const;
