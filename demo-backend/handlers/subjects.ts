import { defineHandlers } from './types';

export const subjectHandlers = defineHandlers({
  stu_mysubj({ uid }, state) {
    const codes = (uid !== undefined && state.students.get(uid)?.subjects) || [];
    const posts = codes.flatMap((code) => {
      const s = state.subjects.get(code);
      return s ? [{ sub_code: s.sub_code, subj_name: s.subj_name, term: s.term }] : [];
    });
    return { posts };
  },
});
