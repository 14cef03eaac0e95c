export const STU_REFORM = { posts: { record: { status: 'value', details: 'value?' } } } as const;
