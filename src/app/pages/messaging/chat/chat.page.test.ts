/*
 * Drives the chat page through its rendered DOM, with the test itself answering each request by
 * hand. A test opens the page, answers the first "gchat" reading, acts on the composer or a note,
 * answers what that sent, and then compares the rows drawn. The context, fixture, page and scroll
 * spy are shared variables, set again for every test, so the helpers work only after `open` or a
 * direct render. Since the page reacts to answers asynchronously, a test must settle or draw after
 * each reply before it looks for the next request or row.
 */
import { ComponentFixture } from '@angular/core/testing';
import { TestRequest } from '@angular/common/http/testing';
import { ActivatedRoute, convertToParamMap } from '@angular/router';
import { vi } from 'vitest';
import { GCHAT } from '../../../core/api/shapes/gchat';
import { sampleAnswer, unshownFields, unisolatedFields } from '../../../../testing/sample-answers';
import {
  nameOf,
  paramsOf,
  pastTimeLimit,
  pending,
  render,
  reply,
  setUp,
  settle,
  signedIn,
  texts,
} from '../../../../testing/harness';
import { ChatMessage, ChatPage, NOT_SENT, UNCONFIRMED } from './chat.page';

// A route parameter with characters that mean something in a path or a form.
const TO = '42/&to=1?#%';

/**
 * Between them these cover both sides, a class that is neither, a numeric text, and absolute,
 * script, empty and relative picture addresses. Later row counts start from these four: one
 * message sent makes five.
 */
const conversation: ChatMessage[] = [
  { class: 'replies', msg: 'أهلاً، كيف أساعدك؟', img: 'https://cdn.test/doc.png' },
  { class: 'sent', msg: 'سؤال عن\nالتكليف الأول', img: 'javascript:alert(1)' },
  { class: 'note', msg: '<b>تنبيه</b>', img: '' },
  { class: 'sent', msg: 2025, img: '/me.png' },
];
/**
 * `mate` becomes the title; `mimg` is the picture the page puts on messages it adds itself, before
 * the backend has listed them.
 */
const userdata = { mate: 'د. منى فؤاد', mimg: 'https://cdn.test/me.png' };

describe('ChatPage', () => {
  let ctx: ReturnType<typeof setUp>;
  let fixture: ComponentFixture<ChatPage>;
  let page: ChatPage;
  let scrolled: ReturnType<typeof vi.fn>;
  // A function rather than a value, because the fixture exists only once a test has rendered the
  // page.
  const el = (): HTMLElement => fixture.nativeElement as HTMLElement;

  beforeEach(async () => {
    // The token comes back as `uid` in the requests. The route stub holds only
    // `snapshot.paramMap`, which is all that `readRoute` reads.
    ctx = await signedIn({ token: 'S1', name: 'سارة' }, [
      {
        provide: ActivatedRoute,
        useValue: { snapshot: { paramMap: convertToParamMap({ to: TO }) } },
      },
    ]);
    // jsdom draws nothing and has no scrolling; record which element is brought into view.
    scrolled = vi.fn();
    // The page calls this method with `?.`, so without the stub its scrolls would be skipped
    // silently and `endScrolls` would stay at 0.
    Element.prototype.scrollIntoView = scrolled as unknown as Element['scrollIntoView'];
  });

  afterEach(() => {
    // The `?.` covers a test that fails before it has rendered anything, so that the stub below is
    // still removed.
    fixture?.destroy();
    // The prototype is shared by all elements, so the stub must not outlive the test. The cast
    // makes the method optional, which TypeScript requires of a deleted property.
    delete (Element.prototype as Partial<Element>).scrollIntoView;
  });

  // The order matters: settling lets the page's awaited answers reach its signals, and only then
  // does change detection have something new to render.
  async function draw(): Promise<void> {
    await settle();
    fixture.detectChanges();
    await fixture.whenStable();
  }

  /** How often the end marker has been brought into view. */
  function endScrolls(): number {
    const marker = el().querySelector('.end-marker');
    // `mock.contexts` holds the `this` of each call, so scrolls of other elements are not counted.
    // Compare with an earlier count rather than a fixed number, since opening the page already
    // scrolls.
    return scrolled.mock.contexts.filter((c) => c === marker).length;
  }

  // Brings the page to the state the other tests start from: the first reading answered and drawn.
  // Called without an argument it leaves four rows and a title.
  async function open(answer: unknown = { posts: conversation, userdata }): Promise<void> {
    fixture = await render(ChatPage);
    page = fixture.componentInstance;
    const [req] = pending(ctx.http, 'gchat');
    reply(req, answer);
    await draw();
  }

  // Reads what is drawn, not the signals. A row with neither side class gives "?", so it cannot
  // pass for either side. `note` tells only that there is one, not which; `notes` further down
  // gives its text. The picture is read as an attribute because the `src` property would resolve a
  // relative address.
  function rows(): { side: string; text: string; photo: string | null; note: boolean }[] {
    return [...el().querySelectorAll('.message')].map((row) => ({
      side: row.classList.contains('sent')
        ? 'sent'
        : row.classList.contains('replies')
          ? 'replies'
          : '?',
      text: row.querySelector('.text')?.textContent ?? '',
      photo: row.querySelector('img')?.getAttribute('src') ?? null,
      note: row.querySelector('.resend') !== null,
    }));
  }

  // Sets the composer's signal directly, without going through the text area.
  function type(text: string): void {
    page.msg.set(text);
  }

  // Returns the one send still waiting for its answer. The count is part of the check: a message
  // sent twice fails here in every test that uses this helper.
  function sent(): TestRequest {
    const reqs = pending(ctx.http, 's_msg');
    expect(reqs).toHaveLength(1);
    return reqs[0];
  }

  it('asks for the conversation with the stored code and the route parameter, and nothing else', async () => {
    fixture = await render(ChatPage);
    page = fixture.componentInstance;
    // Matches every open request whatever its name, so an additional one would show up in the
    // list.
    const all = ctx.http.match(() => true);
    expect(all.map(nameOf)).toEqual(['gchat']);
    // Compared as entries because equality of plain objects ignores key order, and the order is
    // part of what is checked.
    expect(Object.entries(paramsOf(all[0]))).toEqual([
      ['uid', 'S1'],
      ['to', TO],
    ]);
    expect(ctx.spies.loading).toHaveBeenCalledTimes(1);
    expect(el().querySelector('ion-title')?.textContent?.trim()).toBe('');
    expect(el().querySelector<HTMLIonBackButtonElement>('ion-back-button')?.defaultHref).toBe(
      '/tabs/tab1',
    );
  });

  it('shows every field of the "gchat" answer in its own direction, its picture on the messages the student sends', async () => {
    // With `class` set to "sent" the sample's messages fall on the student's side; the third row
    // expected below is the one sent here. That send is needed because the picture in `userdata`
    // is drawn only on messages the page adds itself.
    await open(sampleAnswer(GCHAT, { class: 'sent' }));
    type('سؤال');
    page.send_msg();
    await draw();
    // `class` only chooses the side.
    expect(rows().map((r) => r.side)).toEqual(['sent', 'sent', 'sent']);
    expect(unshownFields(el(), GCHAT, { unshown: ['class'] })).toEqual([]);
    expect(unisolatedFields(el(), GCHAT)).toEqual([]);
  });

  it('draws each message on its side with its picture, texts as typed, and follows the newest', async () => {
    await open();
    expect(el().querySelector('ion-title')?.textContent?.trim()).toBe('د. منى فؤاد');
    // The last text arrives as the number 2025 and is drawn as its digits; its relative picture
    // address is resolved against the document.
    expect(rows()).toEqual([
      {
        side: 'replies',
        text: 'أهلاً، كيف أساعدك؟',
        photo: 'https://cdn.test/doc.png',
        note: false,
      },
      // The line break stays; an unsafe picture address is never bound.
      { side: 'sent', text: 'سؤال عن\nالتكليف الأول', photo: 'assets/img/user.png', note: false },
      // An unknown side is drawn as the other person's; markup is text.
      { side: 'replies', text: '<b>تنبيه</b>', photo: 'assets/img/user.png', note: false },
      { side: 'sent', text: '2025', photo: new URL('/me.png', document.baseURI).href, note: false },
    ]);
    expect(el().querySelector('.message b')).toBeNull();
    expect(endScrolls()).toBeGreaterThan(0);
    const marker = el().querySelector('.end-marker');
    expect(marker?.nextElementSibling?.classList.contains('composer-gap')).toBe(true);
    const input = el().querySelector('ion-footer ion-textarea');
    expect(input?.getAttribute('placeholder')).toBe('ادخل رسالتك...');
    expect(
      el().querySelector('ion-footer ion-button.send-button ion-icon')?.getAttribute('name'),
    ).toBe('send');
  });

  // After the opening list of four and one confirmed send, the conversation shows five rows.
  it.each([
    ['an empty list empties the conversation', { posts: [] }, 0, 'د. منى فؤاد'],
    [
      'one without posts keeps it, and still names the person',
      { userdata: { mate: 'أ. علي' } },
      5,
      'أ. علي',
    ],
    ['posts null keeps it', { posts: null, userdata }, 5, 'د. منى فؤاد'],
    ['posts that is no list keeps it', { posts: { msg: 'x' } }, 5, 'د. منى فؤاد'],
    ['a list without userdata keeps the title', { posts: [conversation[0]] }, 1, 'د. منى فؤاد'],
    ['a number for the name shows its digits', { posts: [], userdata: { mate: 7 } }, 0, '7'],
    ['no JSON keeps everything', '<html>', 5, 'د. منى فؤاد'],
    ['a failure keeps everything', null, 5, 'د. منى فؤاد'],
  ])('a reading answered with %s', async (_label, answer, count, title) => {
    // The answer under test is that of the second reading. A confirmed send is what brings it
    // about, after the first reading has filled the list and the title.
    await open();
    type('شكراً');
    page.send_msg();
    // Status 1 confirms the message, so it is not held. That is why a list in the next answer
    // drops it, giving 0 or 1 rows, while an answer without a list leaves 4 + 1 = 5.
    reply(sent(), { posts: { status: 1 } });
    await settle();
    const [req] = pending(ctx.http, 'gchat');
    if (answer === null) req.flush('', { status: 500, statusText: 'x' });
    else reply(req, answer);
    await draw();
    expect(rows()).toHaveLength(count);
    expect(el().querySelector('ion-title')?.textContent?.trim()).toBe(title);
  });

  it("takes the title and the student's picture from userdata even when posts is missing", async () => {
    await open({ userdata });
    // The list and `userdata` are handled separately in a reading, so a missing `posts` does not
    // stop the name and picture from being taken.
    expect(page.mate()).toBe('د. منى فؤاد');
    expect(page.mimg()).toBe('https://cdn.test/me.png');
    expect(page.messages()).toEqual([]);
    type('مرحباً');
    page.send_msg();
    await draw();
    expect(rows()).toEqual([
      { side: 'sent', text: 'مرحباً', photo: 'https://cdn.test/me.png', note: false },
    ]);
  });

  it('leaves the list empty and the title empty when the first reading fails', async () => {
    fixture = await render(ChatPage);
    page = fixture.componentInstance;
    // Status 0 is how Angular reports a request that got no response at all.
    pending(ctx.http, 'gchat')[0].flush('', { status: 0, statusText: 'offline' });
    await draw();
    expect(rows()).toEqual([]);
    expect(page.mate()).toBe('');
  });

  describe('sending', () => {
    // The label, what is typed and the message expected in the request. An undefined second value
    // leaves the composer untouched; an undefined third means that no request may go out.
    it.each<[string, string | undefined, string | undefined]>([
      ['never typed in', undefined, undefined],
      ['empty', '', undefined],
      ['spaces', '   ', undefined],
      ['spaces and line breaks', ' \n\t\n ', undefined],
      ['words with white space around', '  سؤال  ', 'سؤال'],
      ['line breaks around and inside', '\n أولاً\n  ثانياً \n', 'أولاً\n  ثانياً'],
    ])(
      'a composer %s: the view scrolls to the end, and only a text with words is sent',
      async (_label, typed, message) => {
        await open();
        if (typed !== undefined) type(typed);
        // Opening has already scrolled, so only an increase shows that this call did. `send_msg`
        // scrolls before it checks for an empty text, hence the increase in the blank cases too.
        const before = endScrolls();
        page.send_msg();
        await draw();
        expect(endScrolls()).toBeGreaterThan(before);
        const reqs = pending(ctx.http, 's_msg');
        if (message === undefined) {
          expect(reqs).toEqual([]);
          // Nothing sent, the composer keeps what it held, nothing appended.
          expect(page.msg()).toBe(typed ?? '');
          expect(rows()).toHaveLength(4);
        } else {
          // Only the ends are trimmed: the last case loses its outer line breaks and spaces but
          // keeps the inner break and the two spaces after it.
          expect(reqs.map(paramsOf)).toEqual([{ uid: 'S1', to: TO, message }]);
          expect(page.msg()).toBe('');
          // The send has not been answered yet: the row is there because the message joins the
          // list before the request is made.
          expect(rows().at(-1)).toEqual({
            side: 'sent',
            text: message,
            photo: 'https://cdn.test/me.png',
            note: false,
          });
        }
      },
    );

    it('sends the text exactly as typed, in the order uid, to, message', async () => {
      await open();
      // The characters %, &, = and # have a meaning of their own in encoded parameters, so this
      // text would arrive cut or changed if it were joined in unencoded.
      type('النسبة 50% & الدرجة=20 #سؤال');
      page.send_msg();
      expect(Object.entries(paramsOf(sent()))).toEqual([
        ['uid', 'S1'],
        ['to', TO],
        ['message', 'النسبة 50% & الدرجة=20 #سؤال'],
      ]);
    });

    it.each([1, '1'])(
      "on status %j reads the conversation again and shows the backend's list instead",
      async (status) => {
        await open();
        type('هل يمكن تأجيل التسليم؟');
        page.send_msg();
        reply(sent(), { posts: { status } });
        // Lets the page take in the confirmation and start its next reading, which does not exist
        // before this.
        await settle();
        const [again] = pending(ctx.http, 'gchat');
        expect(paramsOf(again)).toEqual({ uid: 'S1', to: TO });
        reply(again, {
          posts: [
            { class: 'sent', msg: 'هل يمكن تأجيل التسليم؟', img: '/me.png' },
            { class: 'replies', msg: 'نعم حتى الخميس', img: '' },
          ],
          userdata,
        });
        await draw();
        // The text appears once, not twice: the page's own copy is not held, so the backend's list
        // replaces it.
        expect(rows().map((r) => [r.side, r.text, r.note])).toEqual([
          ['sent', 'هل يمكن تأجيل التسليم؟', false],
          ['replies', 'نعم حتى الخميس', false],
        ]);
      },
    );

    it.each([
      ['refused with status 0', (r: TestRequest) => reply(r, { posts: { status: 0 } })],
      ['answered with status 2', (r: TestRequest) => reply(r, { posts: { status: '2' } })],
      ['answered without posts', (r: TestRequest) => reply(r, { details: 'x' })],
      ['answered with no JSON', (r: TestRequest) => reply(r, 'Fatal error')],
      ['failed', (r: TestRequest) => r.flush('', { status: 500, statusText: 'x' })],
      ['lost', (r: TestRequest) => r.error(new ProgressEvent('error'))],
    ])(
      'a send %s marks the message as not sent, reads nothing, and a tap sends it again',
      async (_label, answer) => {
        await open();
        type('رسالة مهمة');
        page.send_msg();
        await draw();
        // Taken after the send's own scroll has been drawn, so the increase checked below comes
        // from the note.
        const before = endScrolls();
        answer(sent());
        await draw();
        // A reading follows only a confirmed send or one that ran out of time; these outcomes go
        // straight to the note.
        expect(pending(ctx.http, 'gchat')).toEqual([]);
        // The note is brought into view.
        expect(endScrolls()).toBeGreaterThan(before);
        expect(rows().at(-1)).toMatchObject({ side: 'sent', text: 'رسالة مهمة', note: true });
        expect(texts(el(), '.message .resend')).toEqual([NOT_SENT]);
        // The composer is not given the text back: the message itself carries the retry.
        expect(page.msg()).toBe('');

        el().querySelector<HTMLButtonElement>('.message .resend')?.click();
        await draw();
        const again = sent();
        expect(paramsOf(again)).toEqual({ uid: 'S1', to: TO, message: 'رسالة مهمة' });
        // Still 4 + 1: the tap removes the marked message and delivers its text as a new one at
        // the end, without a note while it is out.
        expect(rows()).toHaveLength(5);
        expect(rows().at(-1)).toMatchObject({ text: 'رسالة مهمة', note: false });
        reply(again, { posts: { status: 1 } });
        await settle();
        expect(pending(ctx.http, 'gchat')).toHaveLength(1);
      },
    );

    it('keeps a message not sent at the end through later readings until it is sent again', async () => {
      await open();
      type('الأولى');
      page.send_msg();
      reply(sent(), { posts: { status: 0 } });
      await settle();
      type('الثانية');
      page.send_msg();
      reply(sent(), { posts: { status: 1 } });
      await settle();
      // This list lacks the first message, which is held with its note. The page appends held
      // messages to whatever list arrives, so two received rows become three, the held one last
      // although it was written first.
      reply(pending(ctx.http, 'gchat')[0], {
        posts: [
          { class: 'replies', msg: 'أهلاً', img: '' },
          { class: 'sent', msg: 'الثانية', img: '' },
        ],
      });
      await draw();
      expect(rows().map((r) => [r.text, r.note])).toEqual([
        ['أهلاً', false],
        ['الثانية', false],
        ['الأولى', true],
      ]);
      // An empty conversation from the backend still keeps it.
      type('الثالثة');
      page.send_msg();
      reply(sent(), { posts: { status: 1 } });
      await settle();
      // An empty list still counts as a list and replaces the rows. The third message was
      // confirmed, so it goes with them; only the held one remains.
      reply(pending(ctx.http, 'gchat')[0], { posts: [] });
      await draw();
      expect(rows().map((r) => [r.text, r.note])).toEqual([['الأولى', true]]);
    });

    it('brings back at the end a message that fails after a reading has replaced the list', async () => {
      await open();
      type('أ');
      page.send_msg();
      type('ب');
      page.send_msg();
      // Both sends are out at once, in the order written, and are answered separately to place a
      // reading between the two answers.
      const [first, second] = pending(ctx.http, 's_msg');
      reply(first, { posts: { status: 1 } });
      await settle();
      reply(pending(ctx.http, 'gchat')[0], { posts: [{ class: 'sent', msg: 'أ', img: '' }] });
      await draw();
      // The second message is neither in the backend's list nor held yet, so it is gone for the
      // moment. Its failure below makes the page hold it and, finding it absent from the list,
      // append it again.
      expect(rows().map((r) => r.text)).toEqual(['أ']);
      second.flush('', { status: 502, statusText: 'x' });
      await draw();
      expect(rows().map((r) => [r.text, r.note])).toEqual([
        ['أ', false],
        ['ب', true],
      ]);
    });

    it('sends with the send button', async () => {
      await open();
      type('عبر الزر');
      el().querySelector<HTMLElement>('ion-footer ion-button.send-button')?.click();
      expect(paramsOf(sent())['message']).toBe('عبر الزر');
    });
  });

  describe('a send that gets no answer in time', () => {
    // The backend's copy of a student's message. Copies are counted by the "sent" class and the
    // text alone, so the empty picture makes no difference.
    const mine = (msg: string): ChatMessage => ({ class: 'sent', msg, img: '' });

    /** Sends `text` and lets the time limit pass; the reading of the conversation that follows. */
    async function late(text: string): Promise<TestRequest> {
      type(text);
      // The send is made inside the callback so that the time limit that passes is the one of this
      // request.
      await pastTimeLimit(() => page.send_msg());
      await settle();
      // Given up, not answered: nothing is left to answer it.
      expect(pending(ctx.http, 's_msg').every((r) => r.cancelled)).toBe(true);
      // Running out of time makes the page read the conversation to look for the message. That
      // reading is returned unanswered: each test decides what it finds.
      const readings = pending(ctx.http, 'gchat');
      expect(readings).toHaveLength(1);
      return readings[0];
    }

    // One entry for each row: the text of its note, or null without one. It tells `NOT_SENT` from
    // `UNCONFIRMED`, which `rows` cannot.
    function notes(): (string | null)[] {
      return [...el().querySelectorAll('.message')].map(
        (row) => row.querySelector('.resend')?.textContent?.trim() ?? null,
      );
    }

    // The conversation before the send, the one read after it, and the rows then: text and note.
    it.each<[string, ChatMessage[], string, ChatMessage[], [string, string | null][]]>([
      ['holds it: it is sent', [], 'هل وصلت؟', [mine('هل وصلت؟')], [['هل وصلت؟', null]]],
      ['does not hold it: it is not sent', [], 'هل وصلت؟', [], [['هل وصلت؟', NOT_SENT]]],
      [
        'holds one more copy of a text it had: it is sent',
        [mine('شكراً')],
        'شكراً',
        [mine('شكراً'), mine('شكراً')],
        [
          ['شكراً', null],
          ['شكراً', null],
        ],
      ],
      [
        'holds only the copy it had before: it is not sent',
        [mine('شكراً')],
        'شكراً',
        [mine('شكراً')],
        [
          ['شكراً', null],
          ['شكراً', NOT_SENT],
        ],
      ],
    ])('the conversation read again %s', async (_label, before, text, after, shown) => {
      // The copies in this first list are what the later reading is measured against. With one
      // "شكراً" before, two afterwards is more than one, so the message arrived; one afterwards is
      // not, so it is put back at the end with its note.
      await open({ posts: before, userdata });
      reply(await late(text), { posts: after, userdata });
      await draw();
      expect(rows().map((r, i) => [r.text, notes()[i]])).toEqual(shown);
      // Even a message found missing is not sent again by itself; that takes a tap.
      expect(pending(ctx.http, 's_msg')).toEqual([]);
    });

    it('offers the resend of one not held, which sends it again', async () => {
      await open({ posts: [], userdata });
      reply(await late('مرحباً'), { posts: [], userdata });
      await draw();
      el().querySelector<HTMLButtonElement>('.message .resend')?.click();
      expect(paramsOf(sent())).toEqual({ uid: 'S1', to: TO, message: 'مرحباً' });
    });

    it('marks it as not known to be sent when the conversation cannot be read; a tap reads it again, once', async () => {
      await open({ posts: [], userdata });
      // With no list to look in, the page can say neither sent nor not sent. It keeps the count of
      // earlier copies, here 0, with the note for the next check.
      (await late('سؤال')).flush('', { status: 503, statusText: 'x' });
      await draw();
      expect(notes()).toEqual([UNCONFIRMED]);
      // Looks the button up at each use, since drawing may have replaced it.
      const note = () => el().querySelector<HTMLButtonElement>('.message .resend');
      note()?.click();
      // This tap falls while the first one's reading is still out, and the page runs one check at
      // a time for a message, so a single request is expected.
      note()?.click();
      await settle();
      const readings = pending(ctx.http, 'gchat');
      expect(readings).toHaveLength(1);
      // Still not read: the note stays, and its tap still reads.
      readings[0].flush('', { status: 503, statusText: 'x' });
      await draw();
      expect(notes()).toEqual([UNCONFIRMED]);
      note()?.click();
      await settle();
      // One copy now against 0 before the send: the message is released, and the backend's copy is
      // the only row left.
      reply(pending(ctx.http, 'gchat')[0], { posts: [mine('سؤال')], userdata });
      await draw();
      expect(rows().map((r) => [r.text, r.note])).toEqual([['سؤال', false]]);
      expect(pending(ctx.http, 's_msg')).toEqual([]);
    });

    it('marks one not held as not sent after a tap on its note has read the conversation', async () => {
      await open({ posts: [], userdata });
      (await late('سؤال')).flush('', { status: 503, statusText: 'x' });
      await draw();
      el().querySelector<HTMLButtonElement>('.message .resend')?.click();
      await settle();
      // The list is read but holds 0 copies, no more than before the send, so the note changes
      // from unconfirmed to not sent and a further tap would send the message rather than read.
      reply(pending(ctx.http, 'gchat')[0], { posts: [], userdata });
      await draw();
      expect(notes()).toEqual([NOT_SENT]);
    });

    it('a second tap on send while the message is out sends nothing more', async () => {
      await open();
      type('مرة واحدة');
      page.send_msg();
      // The first call has already emptied the composer, so this one and the click below find no
      // text and return before making a request.
      page.send_msg();
      el().querySelector<HTMLElement>('ion-footer ion-button.send-button')?.click();
      expect(pending(ctx.http, 's_msg')).toHaveLength(1);
    });
  });
});
