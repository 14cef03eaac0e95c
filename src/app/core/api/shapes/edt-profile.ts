export const EDT_PROFILE = { posts: { record: { status: 'value' } } } as const;
