export const SIGNUP = { posts: { record: { status: 'value' } } } as const;
