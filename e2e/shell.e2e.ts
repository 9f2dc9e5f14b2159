// Start-up, sign-in and the main screen's tabs, in a real browser against the dev service.
import assert from 'node:assert/strict';
import { test } from 'node:test';
import { startApp, type App } from './support';

async function withApp(options: Parameters<typeof startApp>[0], body: (app: App) => Promise<void>) {
  const app = await startApp(options);
  try {
    await body(app);
  } catch (err) {
    await app.shot(`shell-failure-${Date.now()}`).catch(() => {});
    throw err;
  } finally {
    await app.close();
  }
}

async function navLabels(app: App): Promise<string[]> {
  const items = app.page.locator('[data-testid="bottom-nav-item"]');
  return items.evaluateAll((els) => els.map((el) => el.getAttribute('aria-label') ?? ''));
}

test('a signed-out start shows the splash, then the login screen', async () => {
  await withApp({}, async (app) => {
    await app.page.getByTestId('splash-screen').waitFor({ timeout: 30_000 });
    await app.shot('shell-01-splash');
    await app.page.getByTestId('google-sign-in').waitFor({ timeout: 30_000 });
    // Android is the default stand-in: no Apple button.
    assert.equal(await app.page.getByTestId('apple-sign-in').count(), 0);
    assert.ok(await app.page.getByText('Sign in with Google').isVisible());
    await app.shot('shell-02-login');
  });
});

test('signing in with a dev Google account opens the configured tabs; the next start goes straight there', async () => {
  await withApp({ flags: ['--tabs', 'post,authors,profile'] }, async (app) => {
    await app.page.getByTestId('google-sign-in').click({ timeout: 30_000 });
    await app.page.locator('#dev-account-0').waitFor({ timeout: 15_000 });
    await app.shot('shell-03-account-chooser');
    await app.page.locator('#dev-account-0').click();
    await app.page.getByTestId('main-screen').waitFor({ timeout: 30_000 });
    assert.deepEqual(await navLabels(app), ['Posts', 'Authors', 'Profile']);
    await app.shot('shell-04-main-screen');

    await app.page.getByTestId('bottom-nav-item').nth(2).click();
    await app.page.waitForFunction(
      () => document.querySelectorAll('[data-testid="bottom-nav-item"]')[2]?.getAttribute('aria-selected') === 'true',
      undefined,
      { timeout: 5_000 },
    );
    await app.page.waitForTimeout(700);
    await app.shot('shell-05-profile-tab');

    await app.reload();
    await app.page.getByTestId('main-screen').waitFor({ timeout: 30_000 });
    assert.equal(await app.page.getByTestId('login-screen').count(), 0);
    assert.deepEqual(await navLabels(app), ['Posts', 'Authors', 'Profile']);
  });
});

test('cancelling the account chooser leaves the login screen as it was', async () => {
  await withApp({}, async (app) => {
    await app.page.getByTestId('google-sign-in').click({ timeout: 30_000 });
    await app.page.getByTestId('dev-account-cancel').click({ timeout: 15_000 });
    await app.page.getByTestId('dev-account-chooser').waitFor({ state: 'detached' });
    assert.ok(await app.page.getByTestId('google-sign-in').isVisible());
    assert.equal(await app.page.getByTestId('main-screen').count(), 0);
  });
});

test('an optional update can be passed', async () => {
  await withApp({ flags: ['--update', 'optional'] }, async (app) => {
    await app.page.getByTestId('update-dialog').waitFor({ timeout: 30_000 });
    await app.shot('shell-06-optional-update');
    assert.ok(await app.page.getByText('Daha Sonra', { exact: true }).isVisible());
    assert.ok(await app.page.getByText('Güncelle', { exact: true }).isVisible());
    await app.page.getByTestId('update-later').click();
    await app.page.getByTestId('google-sign-in').waitFor({ timeout: 15_000 });
  });
});

test('a mandatory update cannot be passed', async () => {
  await withApp({ flags: ['--update', 'mandatory'] }, async (app) => {
    await app.page.getByTestId('update-dialog').waitFor({ timeout: 30_000 });
    await app.shot('shell-07-mandatory-update');
    assert.equal(await app.page.getByTestId('update-later').count(), 0);
    // Clicking outside does nothing.
    await app.page.mouse.click(10, 10);
    assert.ok(await app.page.getByTestId('update-dialog').isVisible());
    const store = app.context.waitForEvent('page', { timeout: 10_000 });
    await app.page.getByTestId('update-now').click();
    await (await store).close();
    await app.page.waitForTimeout(3_000);
    assert.equal(await app.page.getByTestId('login-screen').count(), 0);
    assert.equal(await app.page.getByTestId('main-screen').count(), 0);
    assert.ok(await app.page.getByTestId('splash-screen').isVisible());
  });
});

test('a tr-TR browser starts in Turkish', async () => {
  await withApp({ locale: 'tr-TR' }, async (app) => {
    await app.page.getByTestId('google-sign-in').waitFor({ timeout: 30_000 });
    assert.ok(await app.page.getByText('Google ile giriş yap').isVisible());
    await app.shot('shell-08-login-turkish');
    await app.signIn(1);
    assert.deepEqual(await navLabels(app), ['Gönderi', 'Hikaye', 'Kategoriler', 'Yazarlar', 'Oluştur', 'Profil']);
    await app.shot('shell-09-main-turkish');
  });
});

test('standing in for an iPhone: Sign in with Apple with a dev Apple account', async () => {
  await withApp({ query: 'platform=ios' }, async (app) => {
    await app.page.getByTestId('apple-sign-in').click({ timeout: 30_000 });
    await app.page.getByTestId('dev-account-chooser').waitFor({ timeout: 15_000 });
    const rows = await app.page.getByTestId('dev-account').evaluateAll((els) => els.map((el) => el.id));
    assert.ok(rows.length >= 1, 'an Apple account is offered');
    await app.shot('shell-10-apple-chooser');
    await app.page.locator(`#${rows[0]}`).click();
    await app.page.getByTestId('main-screen').waitFor({ timeout: 30_000 });
    assert.ok(app.logs.some((l) => l.startsWith('CURRENT VERSION ')));
    assert.ok(app.logs.some((l) => l.endsWith(' Kullanıcı başarıyla eklendi')));
  });
});
