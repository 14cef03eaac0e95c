export const LBOOKS = {
  posts: {
    list: { name: 'value', section: 'value', author: 'value', status: 'value', ldate: 'value' },
  },
} as const;
