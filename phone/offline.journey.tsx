// A start without the service: what the user saw last (feed, categories, profile) comes from the
// phone's kept answers with the offline notice; once the service is back, a retry shows it live.
import Database from 'better-sqlite3';
import path from 'node:path';
import { PhoneApp } from './support/app';

let app: PhoneApp;
beforeAll(async () => {
  app = await PhoneApp.install();
});
afterAll(() => app?.close());

const FEED = 0;
const CATEGORIES = 2;
const NOTICE = 'You are offline: this may be out of date.';

/** The names of the answers kept on the phone, read from its database file as the app left it. */
function keptNames(): string[] {
  const file = path.join(app.phone.documents, 'SQLite', 'lumavo-kept.db');
  let db: Database.Database | undefined;
  try {
    db = new Database(file, { readonly: true, fileMustExist: true });
    return (db.prepare('SELECT key FROM storage').all() as { key: string }[]).map((r) => r.key);
  } catch {
    return [];
  } finally {
    db?.close();
  }
}

/** A failed request the app logs for a service that does not answer. */
const UNREACHABLE = /failed: .*(fetch failed|network|connect|ECONNREFUSED)/i;

it('starts from the kept answers without the service, and shows live ones after a retry', async () => {
  await app.step('signed in, the feed, the categories and the profile are seen and kept', async () => {
    await app.start();
    await app.signIn();
    await app.designCards(FEED);
    await app.findAll('parent-category-tile', await app.openMainPage(CATEGORIES));
    await app.find('profile-name', await app.openMainPage());
    // Keys end in the answer's name: the feed's categories and designs, the parent categories, the user.
    const names = [/:featured\.kategoriler$/, /:featured\.designs\.\d+\.\d+$/, /:ust_kategoriler$/, /:user$/];
    await app.until(() => names.every((n) => keptNames().some((k) => n.test(k))), `kept ${names.join(', ')}`);
  });

  await app.step('a restart with the service stopped: the kept feed, categories and profile, each with the notice', async () => {
    await app.service.halt();
    app.expectErrors(UNREACHABLE, /^Daily quote: /);
    await app.start();
    await app.mounted('main-screen');
    expect(app.has('login-screen')).toBe(false);
    const feed = await app.find(`main-page-${FEED}`);
    await app.findAll('design-card', feed);
    await app.findText(NOTICE, feed);
    const categories = await app.openMainPage(CATEGORIES);
    await app.findAll('parent-category-tile', categories);
    await app.findText(NOTICE, categories);
    const profile = await app.openMainPage();
    expect(app.textOf(await app.find('profile-name', profile)).trim()).not.toBe('');
    await app.findText(NOTICE, profile);
    expect(app.requestCount).toBeGreaterThan(app.startedAt);
  });

  await app.step('back online, a retry shows live content without the notice', async () => {
    await app.service.resume();
    const profile = await app.find('main-page-5');
    const since = app.requestCount;
    await app.press('kept-retry', profile);
    await app.until(() => !app.has('kept-notice', profile), 'the profile without the notice');
    expect(app.textOf(await app.find('profile-name', profile)).trim()).not.toBe('');
    await app.until(() => app.operations(since).every((o) => o.request.status !== undefined || o.request.error), 'the answers to the retry');
    expect(app.operations(since).map((o) => `${o.path} ${o.request.status}`)).toEqual(app.operations(since).map((o) => `${o.path} 200`));
    const feed = await app.openMainPage(FEED);
    if (app.has('kept-retry', feed)) await app.press('kept-retry', feed);
    await app.until(() => !app.has('kept-notice', feed), 'the feed without the notice');
    await app.findAll('design-card', feed);
  });
});
