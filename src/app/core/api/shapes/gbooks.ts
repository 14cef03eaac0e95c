/** The library's catalogue; `id` is not shown but sent as `bid` to borrow the book. */
export const GBOOKS = {
  posts: {
    list: { id: 'value', name: 'value', section: 'value', author: 'value', date: 'value' },
  },
} as const;
