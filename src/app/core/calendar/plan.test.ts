/*
 * Feeds hand-written rows, with times in Arabic and Western digits, to the four planners and to
 * the term-end proposal, and checks which list each row lands in. A row becomes an event, is
 * listed as unread with its original text, is named as past, or drops out altogether. The clock
 * and zone are passed in as arguments, so no timer is faked and the results do not depend on the
 * machine's date. Cases that need another clock or term end spread the shared options into a new
 * object, leaving the constant as it is for the rest.
 */
import {
  PlanOptions,
  assignmentEvents,
  examEvents,
  lectureEvents,
  proposedTermEnd,
  quizEvents,
} from './plan';
import { whenText } from './wording';

const CAIRO = 'Africa/Cairo';
/** Monday 4 January 2027, 10:00 in Cairo. */
const NOW = Date.UTC(2027, 0, 4, 8);
/**
 * Only the lecture planner uses `termEnd`; the other cases pass it along without effect.
 */
const O: PlanOptions = {
  zone: CAIRO,
  now: NOW,
  defaultMinutes: 90,
  termEnd: { year: 2027, month: 5, day: 31 },
};
/**
 * Turns each event into its displayed wording, so one comparison covers day, start and end
 * together, in row order.
 */
const when = (plan: { events: readonly Parameters<typeof whenText>[0][] }) =>
  plan.events.map((e) => whenText(e, CAIRO, NOW));

describe('the lectures', () => {
  it('repeat from the first such weekday on or after today to the last day', () => {
    const plan = lectureEvents(
      [
        { sname: 'أ', date: 'الأحد 9:00 - 10:30' },
        { sname: 'ب', date: 'الاثنين 8:00 - 9:30' },
        { sname: 'ج', date: 'السبت ١ م' },
      ],
      O,
    );
    expect(when(plan)).toEqual([
      'كل أحد ٩:٠٠–١٠:٣٠ حتى ٣١ مايو',
      // Today's, though it is over: the week's series starts with it.
      'كل اثنين ٨:٠٠–٩:٣٠ حتى ٣١ مايو',
      // No end given: the setting's 90 minutes.
      'كل سبت ١٣:٠٠–١٤:٣٠ حتى ٣١ مايو',
    ]);
    // Days follow the order of the rows, not the calendar. From Monday the 4th, Sunday is (0 - 1 +
    // 7) % 7 = 6 days on, the 10th; Monday is 0 days on; Saturday is 5, the 9th.
    expect(plan.events.map((e) => e.start.day)).toEqual([10, 4, 9]);
  });

  it('list the rows they cannot read by name, and plan nothing without a last day', () => {
    const rows = [
      { sname: 'أ', date: 'يُحدد لاحقاً' },
      { sname: 'ب', date: 'الأحد 9:00' },
      { date: 'السبت والأحد' },
    ];
    expect(lectureEvents(rows, O).unread).toEqual([
      { name: 'أ', text: 'يُحدد لاحقاً' },
      { name: 'السبت والأحد', text: 'السبت والأحد' },
    ]);
    // The text is read before the term end is looked at, so unreadable rows are still reported
    // here, while the readable second row leaves no trace in any list.
    const none = lectureEvents(rows, { ...O, termEnd: undefined });
    expect([none.events, none.unread.map((u) => u.name)]).toEqual([[], ['أ', 'السبت والأحد']]);
  });

  it('leave out a weekday that does not come again before the last day', () => {
    const plan = lectureEvents([{ sname: 'أ', date: 'الخميس 9:00' }], {
      ...O,
      termEnd: { year: 2027, month: 1, day: 6 },
    });
    // The next Thursday is 7 January, one day past the term end, so the row counts as past. A term
    // end on the 7th itself would still give one lecture.
    expect([plan.events, plan.past]).toEqual([[], ['أ']]);
  });

  it('tell two lectures of one subject, day and group apart, and no more', () => {
    const row = { sname: 'أ', date: 'الأحد 9:00', group: '1' };
    const uids = lectureEvents(
      [
        row,
        { ...row, date: 'الأحد 11:00' },
        { ...row, group: '2' },
        { ...row, date: 'الاثنين 9:00' },
      ],
      O,
    ).events.map((e) => e.uid);
    // The first two rows share subject, weekday and group, so their positions 0 and 1 alone
    // separate them; the hour is not part of the UID. Swapping those two rows would swap their
    // UIDs.
    expect(new Set(uids).size).toBe(4);
    // The same rows in another export, on another day, with another student's code: same UIDs.
    const again = lectureEvents(
      [
        row,
        { ...row, date: 'الأحد 11:00' },
        { ...row, group: '2' },
        { ...row, date: 'الاثنين 9:00' },
      ],
      { ...O, now: NOW + 9 * 86_400_000 },
    ).events.map((e) => e.uid);
    expect(again).toEqual(uids);
  });
});

describe('the exams', () => {
  it('take their day from place and their time from date; no time is all day', () => {
    const plan = examEvents(
      [
        { sname: 'المحاسبة', place: '2027/01/12', date: '12:00 - 14:00' },
        { sname: 'الإدارة', place: 'الأربعاء ٢٠٢٧/٠١/١٣', date: '٩ ص' },
        { sname: 'اللغة', place: '2027-01-14', date: '' },
      ],
      O,
    );
    // The second exam gives no end, so 9:00 plus the default 90 minutes makes 10:30.
    expect(when(plan)).toEqual([
      'الثلاثاء ١٢ يناير ١٢:٠٠–١٤:٠٠',
      'الأربعاء ١٣ يناير ٩:٠٠–١٠:٣٠',
      'الخميس ١٤ يناير',
    ]);
    expect(plan.events.map((e) => [e.title, e.allDay])).toEqual([
      ['امتحان المحاسبة', false],
      ['امتحان الإدارة', false],
      ['امتحان اللغة', true],
    ]);
  });

  it('list an unreadable day or time, and count the past ones apart', () => {
    const plan = examEvents(
      [
        { sname: 'أ', place: 'يُعلن لاحقاً', date: '9:00' },
        { sname: 'ب', place: '2027/01/12', date: 'بعد الظهر' },
        { sname: 'ج', place: '2027/02/30', date: '9:00' },
        { sname: 'د', place: '2027/01/04', date: '8:00 - 9:30' },
        { sname: 'ه', place: '2027/01/04', date: '9:00 - 11:00' },
      ],
      O,
    );
    // An unreadable time on a readable day is reported, not turned into an all-day exam; only an
    // empty time means all day.
    expect(plan.unread).toEqual([
      { name: 'أ', text: 'يُعلن لاحقاً 9:00' },
      { name: 'ب', text: '2027/01/12 بعد الظهر' },
      { name: 'ج', text: '2027/02/30 9:00' },
    ]);
    // At 10:00 the exam that ended at 9:30 is past, while the one running until 11:00 is kept.
    expect(plan.past).toEqual(['د']);
    expect(plan.events.map((e) => e.title)).toEqual(['امتحان ه']);
  });

  it('propose the day before the first exam still to come as the last day of lectures', () => {
    const rows = [
      { place: '2027/01/20' },
      { place: '2026/12/20' },
      { place: 'يُعلن لاحقاً' },
      { place: '2027/01/10' },
    ];
    // Past and unreadable days are dropped before sorting, so 10 January comes first and the day
    // before it is proposed.
    expect(proposedTermEnd(rows, CAIRO, NOW)).toEqual({ year: 2027, month: 1, day: 9 });
    // An exam today does not count as still to come; otherwise the proposal would be yesterday.
    expect(proposedTermEnd([{ place: '2027/01/04' }], CAIRO, NOW)).toBeUndefined();
    expect(proposedTermEnd([], CAIRO, NOW)).toBeUndefined();
  });
});

describe('the quizzes and assignments', () => {
  it('make a window of a quiz, read in the institute zone', () => {
    const plan = quizEvents(
      [
        { id: 1, name: 'ك١', date: '2027-01-05 09:30:00', edate: '2027-01-05 12:00:00' },
        { id: 2, name: 'ك٢', date: '2027-01-05 22:00', edate: '2027-01-06 01:00' },
        { id: 3, name: 'ك٣', date: '2027-01-05 12:00', edate: '2027-01-05 09:00' },
        { id: 4, name: 'ك٤', date: '', edate: '2027-01-05 09:00' },
        { id: 5, name: 'ك٥', date: '2027-01-01 09:00', edate: '2027-01-02 09:00' },
      ],
      O,
    );
    expect(when(plan)).toEqual([
      'من الثلاثاء ٥ يناير ٩:٣٠ إلى ١٢:٠٠',
      'من الثلاثاء ٥ يناير ٢٢:٠٠ إلى الأربعاء ٦ يناير ١:٠٠',
    ]);
    // The third quiz ends three hours before it starts, giving -180 minutes, and the fourth has no
    // start, so neither forms a window.
    expect([plan.unread.map((u) => u.name), plan.past]).toEqual([['ك٣', 'ك٤'], ['ك٥']]);
    // The quiz's own id names it: renamed, it is the same event.
    expect(
      quizEvents([{ id: 1, name: 'جديد', date: '2027-01-05 09:30', edate: '2027-01-05 12:00' }], O)
        .events[0].uid,
    ).toBe(plan.events[0].uid);
  });

  it('make a due date a moment, or a whole day without a time', () => {
    const plan = assignmentEvents(
      [
        { name: 'تقرير', sname: 'الإدارة', edate: '2027/01/10 23:59' },
        { name: 'بحث', sname: 'الإدارة', edate: '2027/01/11' },
        { name: 'قديم', sname: 'الإدارة', edate: '2026/12/01' },
        { name: 'غامض', sname: 'الإدارة', edate: '10/01/2027' },
      ],
      O,
    );
    expect(when(plan)).toEqual(['آخر موعد الأحد ١٠ يناير ٢٣:٥٩', 'آخر موعد الاثنين ١١ يناير']);
    // A due time gives a zero-length event; a bare date gives a whole day of 1440 minutes.
    expect(plan.events.map((e) => [e.minutes, e.allDay])).toEqual([
      [0, false],
      [1440, true],
    ]);
    expect([plan.unread, plan.past]).toEqual([[{ name: 'غامض', text: '10/01/2027' }], ['قديم']]);
  });
});
