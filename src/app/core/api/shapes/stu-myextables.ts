export const STU_MYEXTABLES = {
  posts: { list: { sname: 'value', place: 'value', date: 'value', grade: 'value' } },
} as const;
