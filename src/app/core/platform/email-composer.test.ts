import { vi } from 'vitest';
import { MailComposer, mailtoAddress } from './email-composer';

describe('mailtoAddress', () => {
  it.each([
    [
      'Arabic text and spaces',
      { to: 'support@nuv.test', subject: 'مشكلة في الدخول', body: 'لا أستطيع الدخول' },
      'mailto:support@nuv.test?subject=%D9%85%D8%B4%D9%83%D9%84%D8%A9%20%D9%81%D9%8A%20%D8%A7%D9%84%D8%AF%D8%AE%D9%88%D9%84&body=%D9%84%D8%A7%20%D8%A3%D8%B3%D8%AA%D8%B7%D9%8A%D8%B9%20%D8%A7%D9%84%D8%AF%D8%AE%D9%88%D9%84',
    ],
    [
      'characters that would start a new header',
      { to: 'support@nuv.test', subject: 'a&cc=x@evil.test', body: '50% ?#+=' },
      'mailto:support@nuv.test?subject=a%26cc%3Dx%40evil.test&body=50%25%20%3F%23%2B%3D',
    ],
    [
      'line breaks, sent as CRLF',
      { to: 'support@nuv.test', subject: 's', body: 'سطر 1\nسطر 2\r\nسطر 3' },
      'mailto:support@nuv.test?subject=s&body=%D8%B3%D8%B7%D8%B1%201%0D%0A%D8%B3%D8%B7%D8%B1%202%0D%0A%D8%B3%D8%B7%D8%B1%203',
    ],
    [
      'a recipient setting that tries to add a bcc',
      { to: 'support@nuv.test?bcc=x@evil.test', subject: 's', body: 'b' },
      'mailto:support@nuv.test%3Fbcc%3Dx@evil.test?subject=s&body=b',
    ],
  ])('encodes %s', (_label, mail, address) => {
    expect(mailtoAddress(mail)).toBe(address);
    const url = new URL(address);
    expect(url.searchParams.get('subject')).toBe(mail.subject);
    expect(url.searchParams.get('body')).toBe(mail.body.replace(/\r?\n/g, '\r\n'));
    expect([...url.searchParams.keys()]).toEqual(['subject', 'body']);
  });
});

describe('MailComposer on the web', () => {
  afterEach(() => vi.restoreAllMocks());

  it('hands the mailto: address to the system and leaves no element behind', async () => {
    const followed: string[] = [];
    vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (
      this: HTMLAnchorElement,
    ) {
      followed.push(this.href);
    });
    const before = document.body.childElementCount;
    const mail = { to: 'support@nuv.test', subject: 'الموضوع', body: 'الرسالة' };
    await new MailComposer().compose(mail);
    expect(followed).toEqual([mailtoAddress(mail)]);
    expect(document.body.childElementCount).toBe(before);
  });
});
