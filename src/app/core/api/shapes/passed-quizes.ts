/** The answered quizzes; `qid` opens a quiz's review. */
export const PASSED_QUIZES = {
  posts: {
    list: { qid: 'value', name: 'value', sname: 'value', date: 'value', total: 'value' },
  },
} as const;
