import type { Student } from '../state';
import { defineHandlers } from './types';

// What "staticts" shows of a student: never the password or the enrolment list.
function record(s: Student) {
  return {
    status: s.status,
    notes: s.notes,
    name: s.name,
    img: s.img,
    inst: s.inst,
    phone: s.phone,
    mail: s.mail,
    explace: s.explace,
    exnum: s.exnum,
    setnum: s.setnum,
    military: s.military,
    oldfees: s.oldfees,
  };
}

export const accountHandlers = defineHandlers({
  // A blocked student still signs in; the gated screens turn them away.
  login({ user, password }, state) {
    const s = user === undefined ? undefined : state.students.get(user);
    if (!s || password === undefined || s.password !== password) return { posts: { status: 0 } };
    return { posts: { status: 1, u_name: s.code, name: s.name, rank: s.rank } };
  },

  // The registration screen sends the phone number as the user code.
  signup({ name, user, password, type }, state) {
    if (!user || state.students.has(user)) return { posts: { status: 0 } };
    state.students.set(user, {
      code: user,
      password: password ?? '',
      name: name ?? '',
      rank: type ?? '1',
      status: 1,
      notes: '',
      img: '',
      inst: 'طالب جديد',
      phone: user,
      mail: '',
      explace: '',
      exnum: '',
      setnum: '',
      military: '',
      oldfees: '',
      subjects: [],
    });
    return { posts: { status: 1 } };
  },

  // An unknown code gets an empty record: no status, so the account gate lets it pass.
  staticts({ uid }, state) {
    const s = uid === undefined ? undefined : state.students.get(uid);
    return { posts: s ? record(s) : {} };
  },

  edt_profile({ uid, mail, phone }, state) {
    const s = uid === undefined ? undefined : state.students.get(uid);
    if (!s) return { posts: { status: 0 } };
    if (mail !== undefined) s.mail = mail;
    if (phone !== undefined) s.phone = phone;
    return { posts: { status: 1 } };
  },
});
