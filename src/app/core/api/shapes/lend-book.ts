export const LEND_BOOK = { posts: { record: { details: 'value' } } } as const;
