export const S_MSG = { posts: { record: { status: 'value' } } } as const;
