import videosSeed from '../seed/videos.json';
import { defineHandlers } from './types';

interface Video {
  /** The subject's code; the answer carries its name. */
  subj: string;
  title: string;
  date: string;
  /** A YouTube id. */
  lnk: string;
}

const videos: readonly Video[] = videosSeed;

export const mediaHandlers = defineHandlers({
  // The videos of the student's subjects, in the order they were published.
  show_videos({ uid }, state) {
    const enrolled = (uid !== undefined && state.students.get(uid)?.subjects) || [];
    const posts = videos
      .filter((v) => enrolled.includes(v.subj))
      .map((v) => ({
        title: v.title,
        subj: state.subjects.get(v.subj)?.subj_name ?? v.subj,
        date: v.date,
        lnk: v.lnk,
      }));
    return { posts };
  },
});
