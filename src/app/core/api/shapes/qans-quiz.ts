export const QANS_QUIZ = { posts: { record: { details: 'value' } } } as const;
