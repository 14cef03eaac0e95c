export const FORMS = { posts: { list: { id: 'value', name: 'value' } } } as const;
