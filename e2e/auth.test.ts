import type { Route } from '@playwright/test';
import {
  PASSWORD,
  SEED,
  expect,
  freshCode,
  homeName,
  login,
  loginModal,
  menuItem,
  openMenu,
  openSignedIn,
  routeRequest,
  test,
  toast,
  storedValue,
} from './helpers';

test.describe('login', () => {
  test('a wrong password says so and leaves the modal open as typed', async ({ page }) => {
    await page.goto('/');
    await login(page, SEED.ahmed.code, 'wrong-password');
    await expect(toast(page, 'عفواً كود المستخدم أو كلمة المرور غير صحيحة')).toBeVisible();
    await expect(loginModal(page)).toBeVisible();
    await expect(loginModal(page).locator('ion-input[name="umail"] input')).toHaveValue(
      SEED.ahmed.code,
    );
    expect(await storedValue(page, 'token')).toBeNull();
  });

  const failures: { label: string; answer: (route: Route) => Promise<void>; shows?: string }[] = [
    { label: 'no connection to the server', answer: (route) => route.abort('connectionrefused') },
    {
      label: 'a server error with no text',
      answer: (route) => route.fulfill({ status: 500, body: '' }),
    },
    {
      label: 'a server error with its own text',
      answer: (route) =>
        route.fulfill({ status: 500, contentType: 'text/plain', body: 'الخادم في صيانة حالياً' }),
      shows: 'الخادم في صيانة حالياً',
    },
  ];
  for (const { label, answer, shows } of failures) {
    test(`a failed login request (${label}) shows the message box`, async ({ page }) => {
      await routeRequest(page, 'login', answer);
      await page.goto('/');
      await login(page, SEED.ahmed.code, PASSWORD);
      const box = page.locator('ion-alert');
      await expect(box).toBeVisible();
      const message = box.locator('.alert-message');
      if (shows !== undefined) await expect(message).toHaveText(shows);
      else await expect(message).not.toBeEmpty();
      await expect(box.locator('button')).toHaveCount(1);
      await box.locator('button').click();
      await expect(box).toHaveCount(0);
      await expect(loginModal(page)).toBeVisible();
    });
  }

  test('signing in opens the home tab with the student’s data and the sign-out entry', async ({
    page,
  }) => {
    await page.goto('/');
    await login(page, SEED.ahmed.code, PASSWORD);
    await expect(toast(page, 'تم تسجيل الدخول بنجاح')).toBeVisible();
    await expect(page.locator('ion-modal')).toHaveCount(0);
    await expect(page).toHaveURL(/\/tabs\/tab1$/);
    await expect(homeName(page)).toHaveText(SEED.ahmed.name);
    await expect(page.locator('app-tab1 swiper-slide')).toHaveCount(4);
    await expect(page.locator('app-tab1 .subject-box')).toHaveCount(5);
    await expect(page.locator('app-tab1 app-figure-box')).toHaveCount(5);
    await expect(page.locator('app-tab1 .day-heading')).toContainText('محاضرات يوم');
    expect(await storedValue(page, 'token')).toBe(SEED.ahmed.code);

    await openMenu(page, 'app-tab1');
    await expect(menuItem(page, 'تسجيل الخروج')).toBeVisible();
  });
});

test.describe('registration', () => {
  function field(page: import('@playwright/test').Page, name: string) {
    return page.locator(`app-register ion-input[name="${name}"] input`);
  }

  test('a new phone number registers, signs in and opens the home tab', async ({ page }, info) => {
    const phone = freshCode(info);
    await page.goto('/register');
    await expect(page.locator('app-register ion-title')).toHaveText('التسجيل في التطبيق');
    await field(page, 'umail').fill(phone);
    await field(page, 'uname').fill('سارة أحمد');
    await field(page, 'upass').fill('s3cret & more');
    await page.locator('app-register ion-button.submit').click();

    await expect(toast(page, 'تم التسجيل بنجاح')).toBeVisible();
    await expect(toast(page, 'تم تسجيل الدخول بنجاح')).toBeVisible();
    await expect(page).toHaveURL(/\/tabs\/tab1$/);
    await expect(homeName(page)).toHaveText('سارة أحمد');
    await expect(page.locator('ion-modal')).toHaveCount(0);
  });

  test('a phone number already taken is refused and the screen stays', async ({ page }) => {
    await page.goto('/register');
    await field(page, 'umail').fill(SEED.fatma.code);
    await field(page, 'uname').fill('أي اسم');
    await field(page, 'upass').fill(PASSWORD);
    await page.locator('app-register ion-button.submit').click();
    await expect(toast(page, 'عفواً لم يتم التسجيل بنجاح')).toBeVisible();
    await expect(page).toHaveURL(/\/register$/);
    expect(await storedValue(page, 'token')).toBeNull();
  });

  test('opening the registration screen while signed in goes to the home tab', async ({ page }) => {
    await openSignedIn(page, SEED.ahmed);
    await page.goto('/register');
    await expect(page).toHaveURL(/\/tabs\/tab1$/);
    await expect(homeName(page)).toHaveText(SEED.ahmed.name);
  });
});
