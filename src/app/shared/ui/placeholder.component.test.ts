/*
 * Renders each listed screen while its main request is unanswered and compares what the DOM shows
 * with that screen's row in the table. A shared opener signs in, renders and returns a reader of
 * the DOM. Each screen then goes through two endings, an answer with an empty list and a 502, and
 * both must leave no placeholder, no status text and no busy region.
 */
import { Type } from '@angular/core';
import { ActivatedRoute, convertToParamMap } from '@angular/router';
import { vi } from 'vitest';
import { ChatPage } from '../../pages/messaging/chat/chat.page';
import { MessagesPage } from '../../pages/messaging/messages/messages.page';
import { AnsquizPage } from '../../pages/quizzes/ansquiz/ansquiz.page';
import { NotfsPage } from '../../pages/shell/notfs/notfs.page';
import { ShowproductPage } from '../../pages/shell/showproduct/showproduct.page';
import { SinfoPage } from '../../pages/subjects/sinfo/sinfo.page';
import { PushMessages } from '../../core/platform/push';
import { pending, render, settle, signedIn } from '../../../testing/harness';

/**
 * The screens that are not tables, each with its main request, whether its title comes with it,
 * and its shapes (the subject's four tables have their own rows and say so each).
 */
const SCREENS: readonly [string, Type<unknown>, string, boolean, number, number][] = [
  ['the quiz', AnsquizPage, 'pass_quiz', true, 2, 1],
  ['the chat', ChatPage, 'gchat', true, 2, 1],
  ['the conversations', MessagesPage, 'chat', false, 1, 1],
  ['the notifications', NotfsPage, 'show_notfs', false, 1, 1],
  ['the news item', ShowproductPage, 'single_news', false, 1, 1],
  ['the subject', SinfoPage, 'subj_det', true, 1, 4],
];

describe('the waiting shapes of the screens that are not tables', () => {
  async function open(type: Type<unknown>) {
    // One set of stubs serves every row: the route map holds the parameters of all the screens
    // together, and the push stub's `logMessages` returns a function, so a caller can call its
    // result.
    const ctx = await signedIn({ token: 'S1', name: 'سارة', rank: '1' }, [
      { provide: PushMessages, useValue: { logMessages: vi.fn(() => () => undefined) } },
      {
        provide: ActivatedRoute,
        useValue: {
          snapshot: {
            paramMap: convertToParamMap({ quiz: '31', to: '12', pid: '1', subj: 'CS101' }),
          },
        },
      },
    ]);
    const fixture = await render(type);
    const el = fixture.nativeElement as HTMLElement;
    // Runs change detection before reading, so each call reports the current state and can be
    // compared before and after an answer.
    const shown = () => {
      fixture.detectChanges();
      return {
        busy: el.querySelectorAll('[aria-busy="true"]').length > 0,
        status: [...el.querySelectorAll('[role="status"]')].map((s) => s.textContent?.trim()),
        title: el.querySelector('ion-title app-placeholder') !== null,
        shapes: el.querySelectorAll('app-placeholder').length,
      };
    };
    return { ctx, fixture, shown };
  }

  it.each(SCREENS)(
    '%s shows the shapes of what will come, busy, until the answer; then they are gone',
    async (_label, type, request, titled, shapes, statuses) => {
      // Nothing has been flushed yet, so this first reading is the waiting state. The quiz has two
      // placeholders but one status, its title's being silent; the subject has one placeholder,
      // its title, and four statuses from its tables.
      const { ctx, fixture, shown } = await open(type);
      // A title that comes with the answer has its own shape, which says nothing aloud.
      expect(shown()).toEqual({
        busy: true,
        status: Array<string>(statuses).fill('جارٍ التحميل'),
        title: titled,
        shapes,
      });
      // The same body goes to every screen, so the shapes must go even when the answer brings
      // nothing to list.
      pending(ctx.http, request)[0].flush(JSON.stringify({ posts: [] }));
      await settle();
      expect(shown()).toEqual({ busy: false, status: [], title: false, shapes: 0 });
      fixture.destroy();
    },
  );

  it.each(SCREENS)('%s leaves them when its answer fails', async (_label, type, request) => {
    const { ctx, fixture, shown } = await open(type);
    // A failed answer must end the waiting as a good one does, or the screen would stay busy for
    // good.
    pending(ctx.http, request)[0].flush('', { status: 502, statusText: 'Bad Gateway' });
    await settle();
    expect(shown()).toEqual({ busy: false, status: [], title: false, shapes: 0 });
    fixture.destroy();
  });
});
