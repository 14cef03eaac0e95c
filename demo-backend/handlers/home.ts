import { arabicWeekday } from '../state';
import { defineHandlers } from './types';

export const homeHandlers = defineHandlers({
  home_mytables({ uid }, state) {
    const day = arabicWeekday(state.now());
    const enrolled = (uid !== undefined && state.students.get(uid)?.subjects) || [];
    const posts = state.timetable
      .filter((l) => l.day === day && enrolled.includes(l.sub_code))
      .map((l) => ({
        sname: state.subjects.get(l.sub_code)?.subj_name ?? l.sub_code,
        place: l.place,
        date: l.date,
        dname: state.subjects.get(l.sub_code)?.dname ?? '',
        group: l.group,
      }));
    return { posts, userdata: { day } };
  },

  // The same news for everyone; `uid` only says who asks.
  news(_params, state) {
    return { posts: state.news.map(({ id, img, text }) => ({ id, img, text })) };
  },
});
