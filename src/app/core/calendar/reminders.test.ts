/*
 * Runs upcomingReminders on events that the plan builders make from raw rows, so reading, zone
 * arithmetic and wording are tested together. The fixtures share one zone and one fixed now, and
 * each test wraps them in a plan with its own lead. Instants are compared as Cairo clock readings,
 * so the expected values are local times.
 */
import { examEvents, lectureEvents, quizEvents } from './plan';
import { MAX_PENDING, ReminderPlan, upcomingReminders } from './reminders';
import { wallClock } from './zone';

const CAIRO = 'Africa/Cairo';
/** Monday 4 January 2027, 10:00 in Cairo. */
const NOW = Date.UTC(2027, 0, 4, 8);
/**
 * The 90 minutes show in the Tuesday lecture, whose row has only a start: its body reads 9:00 to
 * 10:30.
 */
const O = { zone: CAIRO, now: NOW, defaultMinutes: 90, termEnd: { year: 2027, month: 5, day: 31 } };

const lectures = lectureEvents(
  [
    { sname: 'مقدمة في الحاسب الآلي', place: 'معمل 1', date: 'الاثنين 11:00 - 12:30' },
    { sname: 'المحاسبة', place: 'قاعة 2', date: 'الاثنين 9:00 - 10:30' },
    { sname: 'الإدارة', date: 'الثلاثاء 9:00' },
  ],
  O,
).events;
/**
 * In these rows `place` holds the date and `date` the hours; empty hours make the second exam a
 * day-long one.
 */
const exams = examEvents(
  [
    { sname: 'المحاسبة', place: '2027/01/12', date: '12:00 - 14:00' },
    { sname: 'اللغة', place: '2027/01/13', date: '' },
  ],
  O,
).events;
const quizzes = quizEvents(
  [{ id: 31, name: 'كويز', date: '2027-01-04 10:30', edate: '2027-01-04 11:00' }],
  O,
).events;

const cairoTime = (ms: number) => {
  const w = wallClock(ms, CAIRO);
  return `${w.month}/${w.day} ${w.hour}:${String(w.minute).padStart(2, '0')}`;
};

describe('the upcoming reminders', () => {
  it('are the soonest 48 still to come, one a lecture a week, with stable ids', () => {
    const plan: ReminderPlan = { zone: CAIRO, kinds: { lectures: { lead: 15, events: lectures } } };
    const all = upcomingReminders(plan, NOW);
    // Three weekly lectures up to the end of May give over sixty reminders, so the limit does cut
    // here.
    expect(all).toHaveLength(MAX_PENDING);
    // Today's 09:00 lecture has begun: its reminder is gone; 11:00's is at 10:45.
    expect(all.slice(0, 3).map((r) => [cairoTime(r.at), r.title, r.body])).toEqual([
      ['1/4 10:45', 'بعد ١٥ دقيقة: مقدمة في الحاسب الآلي', '١١:٠٠–١٢:٣٠، معمل 1'],
      ['1/5 8:45', 'بعد ١٥ دقيقة: الإدارة', '٩:٠٠–١٠:٣٠'],
      ['1/11 8:45', 'بعد ١٥ دقيقة: المحاسبة', '٩:٠٠–١٠:٣٠، قاعة 2'],
    ]);
    expect(new Set(all.map((r) => r.id)).size).toBe(all.length);
    // An id in this range fits a signed 32-bit integer.
    expect(all.every((r) => r.id > 0 && r.id < 2 ** 31 && !r.exact && r.screen === 'tables')).toBe(
      true,
    );
    // A week on, the same reminders keep their ids and the window moves on.
    const later = upcomingReminders(plan, NOW + 7 * 86_400_000);
    // The id is hashed from the event's uid, the occurrence's date and which end it marks, so
    // neither `now` nor the place in the list may change it.
    expect(later[0].id).toBe(all.find((r) => cairoTime(r.at) === '1/11 10:45')?.id);
    expect(later.map((r) => r.at).every((at) => at > NOW + 7 * 86_400_000)).toBe(true);
  });

  it('keep summer time: a 09:00 lecture is reminded at 08:45 in May too', () => {
    const plan: ReminderPlan = {
      zone: CAIRO,
      kinds: { lectures: { lead: 15, events: lectures.slice(2) } },
    };
    // Months count from 0: this is 1 May. Each start is converted on its own date, so 08:45 is
    // 06:45 UTC in January but 05:45 in May; adding fixed weeks of milliseconds would give 09:45.
    const may = upcomingReminders(plan, Date.UTC(2027, 4, 1), 3);
    expect(may.map((r) => cairoTime(r.at))).toEqual(['5/4 8:45', '5/11 8:45', '5/18 8:45']);
  });

  it('remind of an exam the evening before, exactly; a day-long one at 20:00 too', () => {
    const plan: ReminderPlan = {
      zone: CAIRO,
      kinds: { exams: { lead: 'evening', events: exams } },
    };
    expect(upcomingReminders(plan, NOW).map((r) => [cairoTime(r.at), r.title, r.exact])).toEqual([
      ['1/11 20:00', 'غدًا ١٢:٠٠: امتحان المحاسبة', true],
      ['1/12 20:00', 'غدًا: امتحان اللغة', true],
    ]);
    // A lead of 60 moves the timed exam's reminder to 11:00 the same day; the day-long one ignores
    // the lead.
    const before = upcomingReminders(
      { zone: CAIRO, kinds: { exams: { lead: 60, events: exams } } },
      NOW,
    );
    expect(before.map((r) => [cairoTime(r.at), r.title])).toEqual([
      ['1/12 11:00', 'بعد ساعة: امتحان المحاسبة'],
      ['1/12 20:00', 'غدًا: امتحان اللغة'],
    ]);
  });

  it("remind of a quiz's start and, exactly, of its end", () => {
    const plan: ReminderPlan = { zone: CAIRO, kinds: { quizzes: { lead: 10, events: quizzes } } };
    expect(
      upcomingReminders(plan, NOW).map((r) => [
        cairoTime(r.at),
        r.title,
        r.body,
        r.exact,
        r.screen,
      ]),
    ).toEqual([
      ['1/4 10:20', 'بعد ١٠ دقائق: كويز', '١٠:٣٠–١١:٠٠', false, 'quizes'],
      ['1/4 10:50', 'بعد ١٠ دقائق ينتهي: كويز', 'ينتهي ١١:٠٠', true, 'quizes'],
    ]);
    // Ten minutes before the end has passed: only the end's reminder is left... then none.
    expect(upcomingReminders(plan, NOW + 25 * 60_000)).toHaveLength(1);
    // At 10:55 the end's reminder (10:50) has passed, so nothing is left although the quiz runs
    // until 11:00.
    expect(upcomingReminders(plan, NOW + 55 * 60_000)).toEqual([]);
  });

  it('mix the lists by time and hold the limit', () => {
    const plan: ReminderPlan = {
      zone: CAIRO,
      kinds: {
        lectures: { lead: 30, events: lectures },
        exams: { lead: 'evening', events: exams },
        quizzes: { lead: 15, events: quizzes },
      },
    };
    // Sorting must come before the cut: lectures are listed first and would otherwise fill all
    // five places. The first exam reminder, on 11 January at 20:00, falls after these five.
    const five = upcomingReminders(plan, NOW, 5);
    expect(five.map((r) => [cairoTime(r.at), r.kind])).toEqual([
      ['1/4 10:15', 'quizzes'],
      ['1/4 10:30', 'lectures'],
      ['1/4 10:45', 'quizzes'],
      ['1/5 8:30', 'lectures'],
      ['1/11 8:30', 'lectures'],
    ]);
  });
});
