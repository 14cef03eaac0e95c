export const HOME_MYTABLES = {
  posts: {
    list: { sname: 'value', place: 'value', date: 'value', dname: 'value', group: 'value' },
  },
  userdata: { record: { day: 'value' } },
} as const;
