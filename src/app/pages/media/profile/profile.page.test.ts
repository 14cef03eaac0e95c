import { TestBed } from '@angular/core/testing';
import { STATICTS } from '../../../core/api/shapes/staticts';
import { sampleAnswer, unshownFields, unisolatedFields } from '../../../../testing/sample-answers';
import {
  fields,
  paramsOf,
  pastTimeLimit,
  pending,
  reply,
  render,
  setUp,
  settle,
  signedIn,
  typeInto,
} from '../../../../testing/harness';
import { AuthService } from '../../../core/session/auth.service';
import {
  NOT_SAVED_TEXT,
  ProfilePage,
  REREAD_MS,
  SAVED_TEXT,
  UNCONFIRMED_TEXT,
} from './profile.page';

const record = {
  status: 1,
  name: 'فاطمة علي',
  img: 'https://cdn.test/me.png',
  inst: 'الفرقة الأولى',
  phone: '0100',
  mail: 'f@x.test',
};

describe('ProfilePage', () => {
  let ctx: ReturnType<typeof setUp>;

  beforeEach(async () => {
    ctx = await signedIn({ token: 'S2' });
  });

  async function opened() {
    const fixture = await render(ProfilePage);
    const [req] = pending(ctx.http, 'staticts');
    expect(paramsOf(req)).toEqual({ uid: 'S2' });
    reply(req, { posts: record });
    await settle();
    fixture.detectChanges();
    return fixture;
  }

  it('shows the record, with the photo when there is one', async () => {
    const fixture = await opened();
    const page = fixture.componentInstance;
    expect([page.uname(), page.uphone(), page.umail(), page.uinst()]).toEqual([
      'فاطمة علي',
      '0100',
      'f@x.test',
      'الفرقة الأولى',
    ]);
    expect(
      (fixture.nativeElement as HTMLElement).querySelector('img.photo')?.getAttribute('src'),
    ).toBe('https://cdn.test/me.png');
    fixture.destroy();
  });

  it('shows code and name in disabled fields and edits phone and e-mail, labels floating', async () => {
    const fixture = await opened();
    const el = fixture.nativeElement as HTMLElement;
    const page = fixture.componentInstance;
    const floating = { placement: 'floating', placeholder: undefined, readonly: false };
    expect(fields(el)).toMatchObject([
      { ...floating, name: 'uid', label: 'كود المستخدم', disabled: true, clear: false },
      { ...floating, name: 'uname', label: 'اسم المستخدم', disabled: true, clear: false },
      { ...floating, name: 'phone', label: 'رقم الهاتف', inputmode: 'tel', clear: true },
      { ...floating, name: 'mail', label: 'البريد الإلكتروني', inputmode: 'email', clear: true },
    ]);
    const values = () =>
      [...el.querySelectorAll<HTMLIonInputElement>('ion-input')].map((f) => f.value);
    expect(values()).toEqual(['S2', 'فاطمة علي', '0100', 'f@x.test']);
    typeInto(el, 'phone', '0199');
    typeInto(el, 'mail', '');
    expect([page.uphone(), page.umail()]).toEqual(['0199', '']);
    fixture.destroy();
  });

  it.each([
    ['', 'f@x.test'],
    ['0100', ''],
    ['', ''],
  ])('refuses phone %j with e-mail %j: toast, nothing sent', async (phone, mail) => {
    const fixture = await opened();
    const page = fixture.componentInstance;
    page.editPhone(phone);
    page.editMail(mail);
    await page.edit_profile();
    expect(ctx.spies.loading).toHaveBeenCalled();
    expect(ctx.spies.toast).toHaveBeenCalledWith(
      'عفواً الرجاء إدخال رقم الهاتف أو البريد الإلكتروني',
    );
    expect(pending(ctx.http, 'edt_profile')).toHaveLength(0);
    fixture.destroy();
  });

  it('shows every field of the "staticts" answer in its own direction but the gate\'s and the home\'s', async () => {
    const fixture = await render(ProfilePage);
    reply(pending(ctx.http, 'staticts')[0], sampleAnswer(STATICTS));
    await settle();
    fixture.detectChanges();
    const unshown = ['status', 'notes', 'explace', 'exnum', 'setnum', 'military', 'oldfees'];
    expect(unshownFields(fixture.nativeElement as HTMLElement, STATICTS, { unshown })).toEqual([]);
    expect(unisolatedFields(fixture.nativeElement as HTMLElement, STATICTS)).toEqual([]);
    fixture.destroy();
  });

  it.each([1, '1'])('saves on status %j, then shows the stored values', async (status) => {
    const fixture = await opened();
    const page = fixture.componentInstance;
    page.editPhone('   ');
    page.editMail('a&b=c #%+ ع@x.test');
    const saved = page.edit_profile();
    await settle();
    const [req] = pending(ctx.http, 'edt_profile');
    expect(paramsOf(req)).toEqual({ uid: 'S2', mail: 'a&b=c #%+ ع@x.test', phone: '   ' });
    reply(req, { posts: { status } });
    await settle();
    expect(ctx.spies.toast).toHaveBeenCalledWith('تم تعديل البيانات بنجاح');
    reply(pending(ctx.http, 'staticts')[0], {
      posts: { ...record, phone: '0111', mail: 'new@x.test' },
    });
    await saved;
    expect([page.uphone(), page.umail()]).toEqual(['0111', 'new@x.test']);
    fixture.destroy();
  });

  it.each([
    ['status 0', '{"posts":{"status":0}}'],
    ['a broken answer', 'oops'],
  ])('shows nothing after a save answered with %s', async (_label, body) => {
    const fixture = await opened();
    const saved = fixture.componentInstance.edit_profile();
    await settle();
    pending(ctx.http, 'edt_profile')[0].flush(body);
    await saved;
    expect(ctx.spies.toast).not.toHaveBeenCalled();
    expect(pending(ctx.http, 'staticts')).toHaveLength(0);
    fixture.destroy();
  });

  it('keeps an unsaved edit through the automatic re-reads, while other fields refresh', async () => {
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    try {
      const fixture = await opened();
      const page = fixture.componentInstance;
      page.editPhone('0199');
      vi.advanceTimersByTime(REREAD_MS);
      reply(pending(ctx.http, 'staticts')[0], {
        posts: { ...record, name: 'اسم جديد', mail: 'm2@x.test' },
      });
      await settle();
      page.ionViewDidEnter();
      reply(pending(ctx.http, 'staticts')[0], { posts: record });
      await settle();
      expect([page.uphone(), page.umail(), page.uname()]).toEqual([
        '0199',
        'f@x.test',
        'فاطمة علي',
      ]);
      fixture.destroy();
      vi.advanceTimersByTime(REREAD_MS * 2);
      expect(pending(ctx.http, 'staticts')).toHaveLength(0);
    } finally {
      vi.useRealTimers();
    }
  });

  it('pauses its re-read while nobody is signed in; the next student edits only their own record', async () => {
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    try {
      const fixture = await opened();
      const page = fixture.componentInstance;
      page.editPhone('0199');
      const auth = TestBed.inject(AuthService);
      await auth.logout();
      expect([page.uphone(), page.umail(), page.uname()]).toEqual(['', '', '']);
      vi.advanceTimersByTime(REREAD_MS * 3);
      expect(ctx.http.match(() => true)).toEqual([]);

      const login = auth.login('S3', 'pw');
      await settle();
      reply(pending(ctx.http, 'login')[0], {
        posts: { status: 1, u_name: 'S3', name: 'منى', rank: '1' },
      });
      await login;
      vi.advanceTimersByTime(REREAD_MS);
      const [read] = pending(ctx.http, 'staticts');
      expect(paramsOf(read)).toEqual({ uid: 'S3' });
      reply(read, { posts: { ...record, name: 'منى', phone: '0122', mail: 'm@x.test' } });
      await settle();
      // The first student's unsaved phone is not carried over to the next.
      expect(page.uphone()).toBe('0122');
      page.editMail('new@x.test');
      void page.edit_profile();
      await settle();
      expect(pending(ctx.http, 'edt_profile').map(paramsOf)).toEqual([
        { uid: 'S3', mail: 'new@x.test', phone: '0122' },
      ]);
      fixture.destroy();
    } finally {
      vi.useRealTimers();
    }
  });

  it('shows the stored values again on pull-to-refresh', async () => {
    const fixture = await opened();
    const page = fixture.componentInstance;
    page.editPhone('0199');
    const complete = vi.fn().mockResolvedValue(undefined);
    page.doRefresh({ target: { complete } } as never);
    await new Promise((r) => setTimeout(r, 150));
    expect(complete).toHaveBeenCalled();
    reply(pending(ctx.http, 'staticts')[0], { posts: record });
    await settle();
    expect(page.uphone()).toBe('0100');
    fixture.destroy();
  });

  describe('a save that gets no answer in time', () => {
    // The record read again (null: it cannot be read), then the toast and what the fields show.
    it.each<[string, object | null, string, [string, string]]>([
      [
        'holds both values: saved, the record shown',
        { ...record, phone: '0155', mail: 'n@x.test', inst: 'الفرقة الثانية' },
        SAVED_TEXT,
        ['0155', 'n@x.test'],
      ],
      [
        'holds the old values: not saved, the edits kept to save again',
        { ...record, inst: 'الفرقة الثانية' },
        NOT_SAVED_TEXT,
        ['0155', 'n@x.test'],
      ],
      [
        'holds one of them: not saved',
        { ...record, phone: '0155', inst: 'الفرقة الثانية' },
        NOT_SAVED_TEXT,
        ['0155', 'n@x.test'],
      ],
      ['cannot be read: not known', null, UNCONFIRMED_TEXT, ['0155', 'n@x.test']],
    ])('reads the record again; one that %s', async (_label, after, toast, shownValues) => {
      const fixture = await opened();
      const page = fixture.componentInstance;
      page.editPhone('0155');
      page.editMail('n@x.test');
      await pastTimeLimit(() => void page.edit_profile());
      await settle();
      const [again] = pending(ctx.http, 'staticts');
      expect(paramsOf(again)).toEqual({ uid: 'S2' });
      if (after === null) again.flush('', { status: 502, statusText: 'x' });
      else reply(again, { posts: after });
      await settle();
      expect(ctx.spies.toast.mock.calls).toEqual([[toast]]);
      expect([page.uphone(), page.umail()]).toEqual(shownValues);
      if (after !== null) expect(page.uinst()).toBe('الفرقة الثانية');
      expect(pending(ctx.http, 'edt_profile').every((r) => r.cancelled)).toBe(true);
      fixture.destroy();
    });

    it('after a read that shows it not saved, the next automatic read still spares the edits', async () => {
      const fixture = await opened();
      const page = fixture.componentInstance;
      page.editPhone('0155');
      await pastTimeLimit(() => void page.edit_profile());
      await settle();
      reply(pending(ctx.http, 'staticts')[0], { posts: record });
      await settle();
      await page.ionViewDidEnter();
      reply(pending(ctx.http, 'staticts')[0], { posts: record });
      await settle();
      expect(page.uphone()).toBe('0155');
      fixture.destroy();
    });
  });

  it('sends one save for taps while it is on its way, the button disabled meanwhile', async () => {
    const fixture = await opened();
    const el = fixture.nativeElement as HTMLElement;
    const button = () => el.querySelector<HTMLIonButtonElement>('ion-button.save');
    button()?.click();
    button()?.click();
    await settle();
    fixture.detectChanges();
    const [req] = pending(ctx.http, 'edt_profile');
    expect(pending(ctx.http, 'edt_profile')).toEqual([]);
    expect(button()?.disabled).toBe(true);
    reply(req, { posts: { status: 1 } });
    await settle();
    reply(pending(ctx.http, 'staticts')[0], { posts: record });
    await settle();
    fixture.detectChanges();
    expect(button()?.disabled).toBe(false);
    button()?.click();
    await settle();
    expect(pending(ctx.http, 'edt_profile')).toHaveLength(1);
    fixture.destroy();
  });
});
