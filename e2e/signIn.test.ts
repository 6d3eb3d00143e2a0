/*
 * Covers the pages a user meets before the home page: moving between sign-in, sign-up and
 * forgot-password, entering the app, and what a back press does on each. Every test starts from
 * openApp, and together they pin down that these pages replace one another instead of piling up,
 * so back leaves the app from any of the three.
 */
import { expect, expectAppLeft, openApp, shot, systemBack, test } from './fixtures';

test('the app opens on the sign-in page with its title and frame', async ({ page }) => {
  await openApp(page);
  await expect(page).toHaveTitle('Orvanta React');
  await expect(page.locator('html')).toHaveAttribute('lang', 'en-US');
  await expect(page.getByRole('button', { name: 'LOGIN' })).toBeVisible();
  await shot(page, 'sign-in');
});

test('the links move between the three pages, each a fresh page', async ({ page }) => {
  await openApp(page);
  await page.getByLabel('Email').fill('someone@example.com');
  await page.getByRole('link', { name: 'Sign Up' }).click();
  await expect(page.getByText('SIGN UP', { exact: true })).toBeVisible();
  await expect(page.getByText('SIGN IN', { exact: true })).toHaveCount(0);
  await expect(page.getByLabel('Mobile Number')).toHaveAttribute('type', 'tel');
  await shot(page, 'sign-up');

  await page.getByRole('link', { name: 'Sign In' }).click();
  await expect(page.getByText('SIGN IN', { exact: true })).toBeVisible();
  // A count of one shows that no other page with an Email field is still in the document.
  await expect(page.getByLabel('Email')).toHaveCount(1);
  // The address typed at the start is gone, which shows the sign-in page was built anew and not
  // kept.
  await expect(page.getByLabel('Email')).toHaveValue('');

  await page.getByRole('link', { name: 'Forgot Password?' }).click();
  await expect(page.getByText('FORGOT PASSWORD', { exact: true })).toBeVisible();
  await expect(page.getByText('Confirm your email and we will send the instruction')).toBeVisible();
  await shot(page, 'forgot-password');

  await page.getByRole('link', { name: 'Back to login' }).click();
  await expect(page.getByText('SIGN IN', { exact: true })).toBeVisible();
});

test('RESET PASSWORD shows its toast each time it is pressed', async ({ page }) => {
  await openApp(page);
  await page.getByRole('link', { name: 'Forgot Password?' }).click();
  const reset = page.getByRole('button', { name: 'RESET PASSWORD' });
  const toast = page.getByTestId('toast');

  await reset.click();
  await expect(toast).toHaveText('Click Reset Password');
  await shot(page, 'toast');
  // An element handle stays tied to this one node, while the locator looks the toast up afresh
  // each time. Both toasts carry the same text, so only the node can tell them apart.
  const first = await toast.elementHandle();
  await reset.click();
  await expect(toast).toHaveText('Click Reset Password');
  // The second press shows a toast of its own.
  expect(await first?.evaluate((el) => el.isConnected)).toBe(false);
  await expect(page.getByText('FORGOT PASSWORD', { exact: true })).toBeVisible();
});

test('LOGIN with empty fields opens the home page, and back does not return', async ({ page }) => {
  await openApp(page);
  await page.getByRole('button', { name: 'LOGIN' }).click();
  await expect(page.getByText('Log Out')).toBeVisible();
  await expect(page.getByText('SIGN IN', { exact: true })).toHaveCount(0);
  await systemBack(page);
  // The home page handles the press itself: the sign-in page is gone for good.
  await expect(page.getByTestId('toast')).toHaveText('Press BACK again to Exit');
  await expect(page.getByText('Log Out')).toBeVisible();
  await expect(page.getByText('SIGN IN', { exact: true })).toHaveCount(0);
});

test('CREATE ACCOUNT opens the home page', async ({ page }) => {
  await openApp(page);
  await page.getByRole('link', { name: 'Sign Up' }).click();
  await page.getByRole('button', { name: 'CREATE ACCOUNT' }).click();
  await expect(page.getByText('Log Out')).toBeVisible();
});

// Each entry pairs a page's name, used in the test title, with the link that leads to it. The
// sign-in page needs no link because the app opens there.
for (const [name, link] of [
  ['sign-in', undefined],
  ['sign-up', 'Sign Up'],
  ['forgot-password', 'Forgot Password?'],
] as const) {
  test(`a back press on the ${name} page leaves the app`, async ({ page }) => {
    await openApp(page);
    if (link) {
      await page.getByRole('link', { name: link }).click();
      // Waits for the sign-in page to go, so that the back press lands on the page under test and
      // not in the middle of the change.
      await expect(page.getByText('SIGN IN', { exact: true })).toHaveCount(0);
    }
    await systemBack(page);
    await expectAppLeft(page);
  });
}
