export const REQFORMS = {
  posts: {
    list: {
      name: 'value',
      status: 'value',
      payment: 'value',
      notes: 'value',
      price: 'value',
      date: 'value',
      edate: 'value',
      lnk: 'text',
    },
  },
} as const;
