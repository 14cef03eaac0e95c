export const PASS_QUIZ = {
  // `edate` is read as a date and time text; a quiz without a readable one counts as ended.
  result: { record: { qname: 'value', edate: 'text', status: 'value', detail: 'value?' } },
  posts: {
    list: {
      qid: 'value',
      qnum: 'value',
      ques: 'value',
      ans1: 'value',
      ans2: 'value',
      ans3: 'value?',
      ans4: 'value?',
      qtype: 'value?',
      sbj: 'value',
    },
  },
} as const;

declare module '../requests' {
  interface RequestCatalogue {
    pass_quiz: { uid: string; qid: string };
  }
  interface AnswerShapes {
    pass_quiz: typeof PASS_QUIZ;
  }
}
