import type { Page } from '@playwright/test';
import {
  backend,
  expect,
  homeName,
  nextResponse,
  openSignedIn,
  openTab,
  recordRequests,
  requestName,
  routeRequest,
  SEED,
  seedSession,
  test,
  visit,
} from './helpers';

test.describe('home tab', () => {
  const students = [
    {
      student: SEED.ahmed,
      photo: /\/demo-assets\/student-1\.svg$/,
      figures: [
        ['مكان اللجنة', 'مدرج (أ) - المبنى الرئيسي'],
        ['رقم اللجنة', '12'],
        ['رقم الجلوس', '3105'],
        ['التربية العسكرية', 'تم الاجتياز'],
        ['المديونية', '1500 جنيه'],
      ],
    },
    {
      // Empty photo and fees; military is the text "0", which still shows.
      student: SEED.fatma,
      photo: /(^|\/)assets\/img\/user\.png$/,
      figures: [
        ['مكان اللجنة', 'قاعة 204 - مبنى ب'],
        ['رقم اللجنة', '7'],
        ['رقم الجلوس', '1042'],
        ['التربية العسكرية', '0'],
      ],
    },
  ];
  for (const { student, photo, figures } of students) {
    test(`shows ${student.code}'s cover, slides, subjects, figures and today's lectures`, async ({
      page,
      request,
    }) => {
      const lectures = await backend(request, 'home_mytables', { uid: student.code });
      const subjects = await backend(request, 'stu_mysubj', { uid: student.code });
      await openSignedIn(page, student);
      const home = page.locator('app-tab1');

      await expect(home.locator('.cover .photo')).toHaveAttribute('src', photo);
      await expect(home.locator('app-news-slides .slide')).toHaveCount(4);
      await expect(home.locator('.subject-name')).toHaveText(
        (subjects.posts as { subj_name: string }[]).map((s) => s.subj_name),
      );
      const boxes = home.locator('app-figure-box');
      await expect(boxes.locator('.label')).toHaveText(figures.map(([label]) => label));
      await expect(boxes.locator('.value')).toHaveText(figures.map(([, value]) => value));

      const day = (lectures.userdata as { day: string }).day;
      await expect(home.locator('.day-heading')).toHaveText(`محاضرات يوم ${day}`);
      await expect(home.locator('app-data-table th')).toHaveText([
        'اسم المادة',
        'مكان المحاضرة',
        'الوقت',
        'الدكتور',
        'المجموعة',
      ]);
      const rows = lectures.posts as Record<string, string>[];
      const body = home.locator('app-data-table tbody tr');
      if (rows.length === 0) {
        await expect(body).toHaveText(['لا توجد نتائج لعرضها حالياً']);
      } else {
        await expect(body.locator('td:first-child')).toHaveText(rows.map((r) => r['sname']));
        await expect(body.first().locator('td')).toHaveText(
          ['sname', 'place', 'date', 'dname', 'group'].map((k) => rows[0][k]),
        );
      }
    });
  }

  test('the news slides stand still while another tab is shown, and move again on return', async ({
    page,
  }) => {
    await openSignedIn(page, SEED.ahmed);
    const shown = () => currentSlide(page);
    const first = await shown();
    // One slide's stay and its move: 3.2 s and 1 s.
    await expect.poll(shown, { timeout: 6000 }).not.toBe(first);
    const before = await shown();
    await openTab(page, 'mysubjs');
    await page.waitForTimeout(5000);
    expect(await shown()).toBe(before);
    await openTab(page, 'tab1');
    await expect.poll(shown, { timeout: 6000 }).not.toBe(before);
  });

  test('the news slides read right to left: the second shows first, then each next one, and the first after the last', async ({
    page,
  }) => {
    await openSignedIn(page, SEED.ahmed);
    const dots = page.locator('app-news-slides .dot');
    await expect(dots).toHaveCount(4);
    const xs = await dots.evaluateAll((all) => all.map((d) => d.getBoundingClientRect().x));
    expect(xs).toEqual([...xs].sort((a, b) => b - a));
    expect(await currentSlide(page)).toBe(1);
    // The slide in view is the one the dots name.
    const inView = () =>
      page.locator('app-news-slides .slide').evaluateAll((all) =>
        all.findIndex((s) => {
          const r = s.getBoundingClientRect();
          return Math.abs(r.left) < 2 && r.width > 0;
        }),
      );
    await expect.poll(inView).toBe(1);
    await expect.poll(() => currentSlide(page), { timeout: 6000 }).toBe(2);
    await expect.poll(inView).toBe(2);
    await dots.nth(3).click();
    await expect.poll(inView).toBe(3);
    await expect.poll(() => currentSlide(page), { timeout: 6000 }).toBe(0);
    await expect.poll(inView).toBe(0);
  });

  test('a finger swiping the news slides brings the next one, as in a right-to-left book', async ({
    page,
  }) => {
    await openSignedIn(page, SEED.ahmed);
    const slides = page.locator('app-news-slides .track');
    const box = await slides.boundingBox();
    if (!box) throw new Error('no slides');
    // Right after the autoplay's move (a second long), so that the next one is seconds away.
    await expect.poll(() => currentSlide(page), { timeout: 6000 }).toBe(2);
    await page.waitForTimeout(1200);
    const cdp = await page.context().newCDPSession(page);
    // A finger from the left towards the right: what lies to the left, the next slide, comes in.
    const y = box.y + box.height / 2;
    const x = (share: number) => box.x + box.width * share;
    await cdp.send('Input.dispatchTouchEvent', {
      type: 'touchStart',
      touchPoints: [{ x: x(0.2), y }],
    });
    for (let i = 1; i <= 10; i++) {
      const touchPoints = [{ x: x(0.2 + i * 0.06), y }];
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints });
    }
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    await expect.poll(() => currentSlide(page), { timeout: 2000 }).toBe(3);
  });

  for (const [label, delays] of [
    ['the subjects last', { stu_mysubj: 1800, news: 600, home_mytables: 300 }],
    ['the record last', { staticts: 1500, stu_mysubj: 200 }],
    ['the news last', { news: 2000 }],
  ] as const) {
    test(`nothing drawn on the home tab moves when its answers arrive late, ${label}`, async ({
      page,
    }) => {
      await page.addInitScript(() => {
        const w = window as unknown as { shift: number };
        w.shift = 0;
        new PerformanceObserver((list) => {
          for (const e of list.getEntries() as (PerformanceEntry & { value: number })[])
            w.shift += e.value;
        }).observe({ type: 'layout-shift', buffered: true });
      });
      const waits = delays as Record<string, number>;
      await page.route('**/api/**', async (route) => {
        const wait = waits[requestName(route.request().url()) ?? ''] ?? 0;
        await new Promise((r) => setTimeout(r, wait));
        await route.fallback();
      });
      await openSignedIn(page, SEED.ahmed);
      await expect(page.locator('app-news-slides .slide[role=button]')).toHaveCount(4);
      await expect(page.locator('app-tab1 .subject-box')).toHaveCount(5);
      await expect(page.locator('app-tab1 app-figure-box')).toHaveCount(5);
      await expect(page.locator('app-tab1 app-data-table tbody tr').first()).toBeVisible();
      await page.waitForTimeout(500);
      expect(await page.evaluate(() => (window as unknown as { shift: number }).shift)).toBe(0);
    });
  }

  test('a blocked student is not turned away from the home tab', async ({ page }) => {
    await openSignedIn(page, SEED.mahmoud);
    // The last request of the load has answered: nothing of it sent the student elsewhere.
    await expect(page.locator('app-news-slides .slide').first()).toBeAttached();
    await expect(page.locator('app-tab1 app-figure-box')).toHaveCount(5);
    await expect(page).toHaveURL(/\/tabs\/tab1$/);
    await expect(page.locator('app-nactive')).toHaveCount(0);
  });

  test('the first display loads twice, and each return to the tab loads again', async ({
    page,
  }) => {
    const sent = recordRequests(page);
    const load = ['home_mytables', 'news', 'staticts', 'staticts', 'stu_mysubj'];
    await openSignedIn(page, SEED.ahmed);
    // The platform-ready load and the first view entry: the whole set twice.
    await expect.poll(() => sent.filter((n) => n === 'news').length).toBe(2);
    expect([...sent].sort()).toEqual([...load, ...load].sort());

    await openTab(page, 'more');
    sent.length = 0;
    const answered = nextResponse(page, 'news');
    await openTab(page, 'tab1');
    await answered;
    expect([...sent].sort()).toEqual(load);
  });
});

test("a start on another screen sends none of the home tab's requests", async ({ page }) => {
  const sent = recordRequests(page);
  await seedSession(page, { token: SEED.ahmed.code, name: SEED.ahmed.name, rank: '1' });
  const answered = nextResponse(page, 'show_notfs');
  await visit(page, '/notfs');
  await answered;
  await expect(page.locator('app-notfs')).toBeVisible();
  expect(sent.filter((n) => ['stu_mysubj', 'home_mytables', 'news'].includes(n))).toEqual([]);
});

test.describe('home tab with bad answers', () => {
  test('backend text with markup shows as text and runs nothing', async ({ page }) => {
    const markup = '<img src=x onerror=alert(1)>';
    const dialogs: string[] = [];
    page.on('dialog', (d) => {
      dialogs.push(d.message());
      void d.dismiss();
    });
    await routeRequest(page, 'staticts', async (route) => {
      const res = await route.fetch();
      const doc = (await res.json()) as { posts: Record<string, unknown> };
      await route.fulfill({
        response: res,
        json: { posts: { ...doc.posts, name: markup, explace: markup } },
      });
    });
    await seedSession(page, { token: SEED.ahmed.code, name: SEED.ahmed.name, rank: '1' });
    await visit(page, '/');
    await expect(homeName(page)).toHaveText(markup);
    await expect(page.locator('app-tab1 app-figure-box .value').first()).toHaveText(markup);
    await expect(page.locator('app-news-slides .slide').first()).toBeAttached();
    await expect(page.locator('img[src="x"]')).toHaveCount(0);
    expect(dialogs).toEqual([]);
  });

  for (const [label, body] of [
    ['not JSON', '<html>502 Bad Gateway</html>'],
    ['JSON null', 'null'],
    ['posts that are not a list', '{"posts":{"id":"1"}}'],
  ]) {
    test(`a news answer that is ${label} leaves the rest of the home tab working`, async ({
      page,
    }) => {
      await routeRequest(page, 'news', (route) =>
        route.fulfill({ status: 200, contentType: 'application/json', body }),
      );
      const newsAnswered = nextResponse(page, 'news');
      await openSignedIn(page, SEED.ahmed);
      await newsAnswered;
      await expect(page.locator('app-tab1 .subject-box')).toHaveCount(5);
      await expect(page.locator('app-tab1 app-figure-box')).toHaveCount(5);
      await expect(page.locator('app-news-slides .slide')).toHaveCount(0);
      // Uncaught page errors fail the test through the `pageErrors` fixture.
    });
  }
});

/** The place of the news slide the pager shows as current. */
function currentSlide(page: Page): Promise<number> {
  return page
    .locator('app-news-slides .dot')
    .evaluateAll((all) => all.findIndex((d) => d.classList.contains('active')));
}

test.describe('blocked-account screen', () => {
  test('shows the reason exactly as given and offers no way back', async ({ page }) => {
    const reason = 'عدم سداد 50% من المصروفات / راجع شئون الطلاب? #مالية';
    await openSignedIn(page, SEED.ahmed);
    await visit(page, `/nactive/${encodeURIComponent(reason)}`);
    const screen = page.locator('app-nactive');
    await expect(screen.locator('ion-card-title')).toHaveText(reason);
    await expect(screen.locator('ion-card-subtitle')).toHaveText('عفواً لديك حجب');
    await expect(screen.locator('ion-title')).toHaveText('عفواً لديك حجب');
    await expect(screen.locator('ion-card-content')).toHaveText(
      'لن تستطيع تصفح التطبيق أو الموقع, الرجاء العودة للإدارة ومراجعة سبب الحجب.',
    );
    await expect(screen.locator('ion-back-button, ion-button, button, a')).toHaveCount(0);
  });
});
