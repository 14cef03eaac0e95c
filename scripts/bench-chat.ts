// Figures of the messaging screens: a long chat drawn, and the way back to the conversation list.
import { SEED_STUDENT, withPhonePage, type Env, type Measurement } from './bench-kit';

/**
 * Sets both how many posts are generated and which row the wait looks for. The label in
 * `chatMeasurements` spells the number out separately, so change the two together.
 */
const CHAT_LENGTH = 2000;

/**
 * Every third post is a reply and every fifth has a second line, so row heights vary. The last one
 * (i = 1999) is a one-line 'sent' message ending in 2000, the number the wait searches for.
 */
function longConversation(): string {
  const posts = Array.from({ length: CHAT_LENGTH }, (_, i) => ({
    class: i % 3 === 0 ? 'replies' : 'sent',
    msg:
      i % 5 === 0
        ? `الرسالة رقم ${i + 1}\nبخصوص موعد تسليم التكليف والمحاضرة العملية في المعمل`
        : `الرسالة رقم ${i + 1}`,
    img: i % 3 === 0 ? '/demo-assets/lecturer-2.svg' : '/demo-assets/student-1.svg',
  }));
  return JSON.stringify({
    posts,
    userdata: { mate: 'د. منى فؤاد', mimg: '/demo-assets/student-1.svg' },
  });
}

/**
 * Ms from handing the chat a 2,000-message "gchat" answer until its newest message is drawn and
 * scrolled into view above the composer, CPU slowed down like the cold starts.
 */
async function chat2000(env: Env): Promise<number> {
  const body = longConversation();
  return withPhonePage(env, { session: { token: SEED_STUDENT.token } }, async (page) => {
    let answeredAt = 0;
    await page.route('**/api/**', async (route) => {
      if (new URL(route.request().url()).searchParams.get('req') !== 'gchat')
        return route.fallback();
      // Read from the page's clock, as the end mark is, so the two subtract directly. Taking it
      // before `fulfill` keeps delivery and parsing of the answer inside the figure.
      answeredAt = await page.evaluate(() => performance.now());
      await route.fulfill({ status: 200, contentType: 'application/json', body });
    });
    await page.goto('/chat/12');
    const done = await page.waitForFunction(
      (count) => {
        const rows = document.querySelectorAll('app-chat .message');
        const footer = document.querySelector('app-chat ion-footer');
        if (rows.length < count || !footer) return false;
        const last = rows[count - 1];
        if (!last.textContent?.includes(`رقم ${count}`)) return false;
        const r = last.getBoundingClientRect();
        // The spare pixel absorbs fractional layout: with the footer's top at 700, a bottom of
        // 700.6 passes and 702 does not. `false` makes the wait try again on the next frame.
        return r.bottom <= footer.getBoundingClientRect().top + 1 && r.top >= 0
          ? performance.now()
          : false;
      },
      CHAT_LENGTH,
      { polling: 'raf', timeout: 60_000 },
    );
    return Number(await done.jsonValue()) - answeredAt;
  });
}

/** Requests sent from the back tap in a chat until the conversation list has been shown again. */
async function backToList(env: Env): Promise<{ value: number; note: string }> {
  // Requests are counted here, not timed, so the CPU runs at full speed.
  return withPhonePage(env, { session: SEED_STUDENT, cpu: 1 }, async (page) => {
    await page.goto('/messages');
    const entries = page.locator('app-messages ion-item.conversation');
    await entries.first().waitFor();
    await entries.first().click();
    await page.locator('app-chat .message').first().waitFor();
    await page.locator('ion-loading').waitFor({ state: 'detached' });
    const sent: string[] = [];
    // Attached only once the chat has loaded, so the requests that opened it stay out of the
    // count.
    page.on('request', (req) => {
      const name = new URL(req.url()).searchParams.get('req');
      if (name) sent.push(name);
    });
    await page.locator('app-chat ion-back-button').click();
    await page.waitForURL(/\/messages$/);
    await entries.first().waitFor({ state: 'visible' });
    // Requests sent shortly after the list reappears still count.
    await page.waitForTimeout(1000);
    return {
      value: sent.length,
      note: sent.length === 0 ? 'the list stays as it was' : sent.join(', '),
    };
  });
}

/**
 * `name` is what `--only` matches and the key in the JSON results.
 */
export const chatMeasurements: Measurement[] = [
  {
    kind: 'time',
    name: 'chat2000Ms',
    label: 'chat of 2,000 messages drawn, newest in view',
    once: chat2000,
  },
  {
    kind: 'value',
    name: 'chatBackRequests',
    label: 'requests on returning from a chat to the list',
    unit: 'requests',
    measure: backToList,
  },
];
