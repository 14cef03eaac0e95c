/** The persons of a staff category; `user` opens a conversation. */
export const G_USER = { posts: { list: { user: 'value', img: 'text', name: 'value' } } } as const;
