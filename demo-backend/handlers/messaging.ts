import messagesSeed from '../seed/messages.json';
import type { DemoState, Student, Thread } from '../state';
import { defineHandlers } from './types';

interface Staff {
  /** A number, as the institute's backend sends ids. */
  user: number;
  /** The staff category: "1", "2", "7", "16" or "15". */
  type: string;
  name: string;
  img: string;
}

// Read-only seed: handlers never change it, so every server can share it.
const staff: readonly Staff[] = messagesSeed.staff;

function staffMember(id: string | undefined): Staff | undefined {
  return id === undefined ? undefined : staff.find((s) => String(s.user) === id);
}

function student(uid: string | undefined, state: DemoState): Student | undefined {
  return uid === undefined ? undefined : state.students.get(uid);
}

function threadsOf(uid: string, state: DemoState): Thread[] {
  let threads = state.conversations.get(uid);
  if (!threads) {
    threads = [];
    state.conversations.set(uid, threads);
  }
  return threads;
}

const person = (s: Staff) => ({ user: s.user, img: s.img, name: s.name });

export const messagingHandlers = defineHandlers({
  // The people the student has written with, the most recent conversation first.
  chat({ uid }, state) {
    const threads = (uid !== undefined && state.conversations.get(uid)) || [];
    const posts = threads.flatMap((t) => {
      const s = staffMember(t.with);
      return s ? [person(s)] : [];
    });
    return { posts };
  },

  gchat({ uid, to }, state) {
    const s = student(uid, state);
    const mate = staffMember(to);
    const thread =
      s && mate ? state.conversations.get(s.code)?.find((t) => t.with === to) : undefined;
    const posts = (thread?.lines ?? []).map((line) =>
      line.from === 'student'
        ? { class: 'sent', msg: line.msg, img: s?.img ?? '' }
        : { class: 'replies', msg: line.msg, img: mate?.img ?? '' },
    );
    return { posts, userdata: { mate: mate?.name ?? '', mimg: s?.img ?? '' } };
  },

  // Stores the message as received; the conversation moves to the top of the student's list.
  s_msg({ uid, to, message }, state) {
    const s = student(uid, state);
    const mate = staffMember(to);
    if (!s || !mate || to === undefined) {
      return { posts: { status: 0, details: 'عفواً لم يتم إرسال الرسالة' } };
    }
    if (message === undefined || message.trim() === '') {
      return { posts: { status: 0, details: 'عفواً الرسالة فارغة' } };
    }
    const threads = threadsOf(s.code, state);
    const at = threads.findIndex((t) => t.with === to);
    const thread = at === -1 ? { with: to, lines: [] } : threads.splice(at, 1)[0];
    thread.lines.push({ from: 'student', msg: message });
    threads.unshift(thread);
    return { posts: { status: 1 } };
  },

  // The staff of one category; "16" has nobody in the seed.
  g_user({ uid, type }, state) {
    if (!student(uid, state)) return { posts: [] };
    return { posts: staff.filter((s) => s.type === type).map(person) };
  },
});
