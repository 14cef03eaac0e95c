export const STU_MYTABLES = {
  posts: {
    list: {
      sname: 'value',
      place: 'value',
      date: 'value',
      dname: 'value',
      grade: 'value',
      group: 'value',
    },
  },
} as const;
