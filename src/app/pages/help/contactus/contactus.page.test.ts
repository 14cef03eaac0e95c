import { vi } from 'vitest';
import { MailComposer } from '../../../core/platform/email-composer';
import { fields, render, setUp, settle, storeSession, typeInto } from '../../../../testing/harness';
import { INCOMPLETE_TEXT, ContactusPage, formComplete } from './contactus.page';

type Field = string | null | undefined;

describe('formComplete', () => {
  it.each<[string, Field[], boolean]>([
    ['all four filled', ['سارة', 'a@b', 'موضوع', 'رسالة'], true],
    [
      'any text passes, even one that is no address or only spaces',
      ['سارة', 'not an address', ' ', '.'],
      true,
    ],
    ['a field never given a value', ['سارة', undefined, 'موضوع', 'رسالة'], false],
    ['a field typed and cleared again', ['سارة', 'a@b', '', 'رسالة'], false],
    ['a field the clear button emptied', ['سارة', 'a@b', 'موضوع', null], false],
    ['no stored name', ['', 'a@b', 'موضوع', 'رسالة'], false],
    ['a fresh form', ['سارة', undefined, undefined, undefined], false],
  ])('%s', (_label, values, complete) => {
    expect(formComplete(values)).toBe(complete);
  });
});

/** A complete form: an address, the subject and the message. */
function fill(page: ContactusPage, subject: string, message: string): void {
  page.mail.set('sara@example.test');
  page.subj.set(subject);
  page.msg.set(message);
}

describe('ContactusPage', () => {
  let ctx: ReturnType<typeof setUp>;
  const compose = vi.fn().mockResolvedValue(undefined);

  beforeEach(async () => {
    compose.mockClear();
    await storeSession({ token: 'S1', name: 'سارة أحمد', rank: '1' });
    ctx = setUp([{ provide: MailComposer, useValue: { compose } }]);
  });

  it('shows the stored name in its read-only field and sends nothing to the backend', async () => {
    const fixture = await render(ContactusPage);
    await settle();
    fixture.detectChanges();
    const name = (fixture.nativeElement as HTMLElement).querySelector<HTMLIonInputElement>(
      'ion-input.name',
    );
    expect(fixture.componentInstance.name()).toBe('سارة أحمد');
    expect([name?.value, name?.readonly]).toEqual(['سارة أحمد', true]);
    expect(ctx.spies.loading).toHaveBeenCalledTimes(1);
    ctx.http.verify();
    fixture.destroy();
  });

  it('labels its four fields above the entry; the three the student fills have a clear button', async () => {
    const fixture = await render(ContactusPage);
    const el = fixture.nativeElement as HTMLElement;
    const page = fixture.componentInstance;
    const floating = { placement: 'floating', placeholder: undefined, type: 'text' };
    expect(fields(el)).toMatchObject([
      { ...floating, name: 'name', label: 'الاسم', readonly: true, clear: false },
      {
        ...floating,
        name: 'mail',
        label: 'البريد الإلكتروني',
        inputmode: 'email',
        autocomplete: 'email',
        clear: true,
      },
      { ...floating, name: 'subj', label: 'الموضوع', readonly: false, clear: true },
      { ...floating, name: 'msg', label: 'الرسالة', readonly: false, clear: true },
    ]);
    typeInto(el, 'mail', 'a@b');
    typeInto(el, 'subj', 'موضوع');
    typeInto(el, 'msg', 'رسالة');
    expect([page.mail(), page.subj(), page.msg()]).toEqual(['a@b', 'موضوع', 'رسالة']);
    fixture.destroy();
  });

  it('a fresh form shows the toast and opens no composer', async () => {
    const fixture = await render(ContactusPage);
    fixture.componentInstance.send_mail();
    expect(ctx.spies.toast).toHaveBeenCalledWith(INCOMPLETE_TEXT);
    expect(compose).not.toHaveBeenCalled();
    fixture.destroy();
  });

  it('a complete form opens the composer to support with exactly the subject and the message', async () => {
    const fixture = await render(ContactusPage);
    const page = fixture.componentInstance;
    fill(page, '  مشكلة في النتائج ', 'لا تظهر نتيجة مادة البرمجة');
    page.send_mail();
    expect(ctx.spies.toast).not.toHaveBeenCalled();
    expect(compose.mock.calls).toEqual([
      [
        {
          to: 'support@nuv.example.edu',
          subject: '  مشكلة في النتائج ',
          body: 'لا تظهر نتيجة مادة البرمجة',
        },
      ],
    ]);
    fixture.destroy();
  });

  it('opens one composer for taps while it is opening', async () => {
    let opened: () => void = () => undefined;
    compose.mockReturnValueOnce(new Promise<void>((r) => (opened = r)));
    const fixture = await render(ContactusPage);
    const page = fixture.componentInstance;
    fill(page, 'موضوع', 'رسالة');
    page.send_mail();
    page.send_mail();
    expect(compose).toHaveBeenCalledTimes(1);
    opened();
    await settle();
    page.send_mail();
    expect(compose).toHaveBeenCalledTimes(2);
    fixture.destroy();
  });
});
