import {
  SEED,
  backend,
  expect,
  homeName,
  nextResponse,
  openSignedIn,
  openTab,
  recordRequests,
  routeRequest,
  seedSession,
  test,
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
      await expect(home.locator('swiper-slide')).toHaveCount(4);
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
    const slides = page.locator('app-tab1 swiper-container');
    const autoplay = () =>
      slides.evaluate((el) => {
        const a = (
          el as HTMLElement & { swiper?: { autoplay: { running: boolean; paused: boolean } } }
        ).swiper?.autoplay;
        return a ? { running: a.running, paused: a.paused } : undefined;
      });
    await expect.poll(autoplay).toEqual({ running: true, paused: false });
    await openTab(page, 'mysubjs');
    await expect.poll(autoplay).toEqual({ running: true, paused: true });
    await openTab(page, 'tab1');
    await expect.poll(autoplay).toEqual({ running: true, paused: false });
  });

  test('a blocked student is not turned away from the home tab', async ({ page }) => {
    await openSignedIn(page, SEED.mahmoud);
    // The last request of the load has answered: nothing of it sent the student elsewhere.
    await expect(page.locator('app-tab1 swiper-slide').first()).toBeAttached();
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
  await page.goto('/notfs');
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
    await page.goto('/');
    await expect(homeName(page)).toHaveText(markup);
    await expect(page.locator('app-tab1 app-figure-box .value').first()).toHaveText(markup);
    await expect(page.locator('app-tab1 swiper-slide').first()).toBeAttached();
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
      await expect(page.locator('app-tab1 swiper-slide')).toHaveCount(0);
      // Uncaught page errors fail the test through the `pageErrors` fixture.
    });
  }
});

test.describe('blocked-account screen', () => {
  test('shows the reason exactly as given and offers no way back', async ({ page }) => {
    const reason = 'عدم سداد 50% من المصروفات / راجع شئون الطلاب? #مالية';
    await openSignedIn(page, SEED.ahmed);
    await page.goto(`/nactive/${encodeURIComponent(reason)}`);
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
