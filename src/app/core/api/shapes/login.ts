export const LOGIN = {
  posts: { record: { status: 'value', u_name: 'value', name: 'value', rank: 'value' } },
} as const;
