// Accessibility: axe-core audits every main screen and each dialog, in the light and in the dark
// appearance; no serious or critical violation, and no finding of axe's best-practice rules
// (landmarks, headings) whatever its impact, may remain. Each audit writes its findings to
// e2e/artifacts/a11y-<name>.json (a11y-dark-<name>.json in the dark).
import fs from 'node:fs';
import path from 'node:path';
import { AxeBuilder } from '@axe-core/playwright';
import type { Page } from '@playwright/test';
import { ARTIFACTS, expect, openMainPage as openPage, test, visible, type App } from './fixtures';

/** Rules that fail on a screen for a known reason, fixed in a file this journey's branch leaves alone. */
interface Known {
  /**
   * Compared with the id of a finding, so the ids that check() adds itself, such as dialog-focus,
   * can be listed here as well as axe's own.
   */
  rules: string[];
  /** Limits the exemption to the nodes matching this selector (the whole page when missing). */
  target?: RegExp;
}

// Dialogs and sheets have no known findings left.
const OVERLAY: Known[] = [];

/** Resolves once the inline transforms and opacities of the page stop changing (animations at rest). */
async function steady(page: Page): Promise<void> {
  // Both counters live outside the poll callback because each look compares itself with the one
  // before.
  let last = '';
  let same = 0;
  await expect
    .poll(
      async () => {
        const now = await page.evaluate(() =>
          Array.from(document.querySelectorAll<HTMLElement>('[style*="transform"], [style*="opacity"]'))
            .map((el) => `${el.style.transform}|${el.style.opacity}`)
            .join(';'),
        );
        // One differing look starts the count again: looks A, B, B, B, B give 0, 0, 1, 2, 3 and
        // end the wait at the fifth. A page without such inline styles yields the empty string,
        // which equals the initial value, so it passes at the third look.
        same = now === last ? same + 1 : 0;
        last = now;
        return same >= 3;
      },
      { message: 'animations at rest', intervals: [100] },
    )
    .toBe(true);
}

/** Collects the serious and critical violations of each audit; the test asserts at the end. */
class Audit {
  /**
   * Grows by one line for each offending node over all check() calls of a test. The reference is
   * fixed, the content is not.
   */
  readonly failures: string[] = [];

  constructor(private readonly app: App) {}

  /**
   * Findings are collected and not thrown, so one bad screen does not keep the later ones from
   * being audited. The caller must first wait for the screen it means, since this method audits
   * whatever is showing. The name becomes part of the file names, so a repeated name within one
   * appearance overwrites the earlier results.
   */
  async check(shown: string, known: Known[] = []): Promise<void> {
    const { page } = this.app;
    // Asked of the browser, so the name follows the appearance really in force: login becomes
    // dark-login when the dark scheme is emulated.
    const dark = await page.evaluate(() => matchMedia('(prefers-color-scheme: dark)').matches);
    const name = dark ? `dark-${shown}` : shown;
    // Colours are measured once the screen's entrance animation has come to rest.
    await steady(page);
    const results = await new AxeBuilder({ page }).analyze();
    const found = results.violations
      .filter((v) => v.impact === 'serious' || v.impact === 'critical' || v.tags.includes('best-practice'))
      .map((v) => ({
        id: v.id,
        impact: v.impact,
        help: v.help,
        nodes: v.nodes.map((n) => ({ target: n.target.join(' '), summary: n.failureSummary, html: n.html.slice(0, 200) })),
      }));
    // axe has no rule for a control that takes a click but not the keyboard's focus.
    const unfocusable = await page.evaluate(() =>
      Array.from(document.querySelectorAll<HTMLElement>('body *'))
        .filter((el) => {
          if (getComputedStyle(el).cursor !== 'pointer') return false;
          // The cursor style is inherited, so a label inside a button reports pointer too. Only
          // the outermost pointer element is judged; without this line each icon and text inside a
          // focusable button would be reported.
          if (el.parentElement && getComputedStyle(el.parentElement).cursor === 'pointer') return false;
          // Elements that are not rendered, are hidden by visibility or have no width cannot be
          // clicked, so they need no focus.
          if (!el.checkVisibility({ visibilityProperty: true }) || el.getBoundingClientRect().width === 0) return false;
          // The tabIndex property is 0 for a native button and -1 for a plain div without the
          // attribute. An explicit tabindex of -1 counts as a finding too, because Tab skips it.
          return el.tabIndex < 0;
        })
        .map((el) => el.getAttribute('data-testid') ?? el.outerHTML.slice(0, 120)),
    );
    // A dialog on screen must say so, and that the page under it is out of reach.
    const unmarkedDialog = await page.evaluate(
      () =>
        document.querySelector('[data-testid="overlay-barrier"]') !== null &&
        document.querySelector('[role="dialog"][aria-modal="true"], [role="alertdialog"][aria-modal="true"]') === null,
    );
    // The barrier is the sign that an overlay is open. With no barrier nothing is demanded, and
    // with several overlays stacked one marked dialog is enough to pass.
    if (unmarkedDialog) {
      found.push({
        id: 'dialog-role',
        impact: 'serious',
        help: 'An open dialog has role dialog and aria-modal',
        nodes: [{ target: 'overlay', summary: 'Fix: role="dialog" aria-modal="true" on the dialog box', html: '' }],
      });
    }
    // The dialog pattern: focus is inside the top dialog while it is open.
    const focusOutside = await page.evaluate(() => {
      // The last match in document order is taken as the top dialog. An element contains itself,
      // so focus on the dialog box counts as inside, just as focus on one of its controls does.
      const top = Array.from(document.querySelectorAll('[role="dialog"][aria-modal="true"]')).pop();
      return top && !top.contains(document.activeElement) ? (top.getAttribute('data-testid') ?? 'dialog') : undefined;
    });
    if (focusOutside) {
      found.push({
        id: 'dialog-focus',
        impact: 'serious',
        help: 'Focus moves into a dialog when it opens',
        nodes: [{ target: focusOutside, summary: 'Fix: focus the dialog when it opens', html: '' }],
      });
    }
    // All such controls go into one finding with a node each, so an exemption can still single out
    // one of them through its target pattern.
    if (unfocusable.length > 0) {
      found.push({
        id: 'pointer-not-focusable',
        impact: 'serious',
        help: 'A control that takes a click must be reachable with Tab',
        nodes: unfocusable.map((target) => ({ target, summary: 'Fix: make it focusable', html: target })),
      });
    }
    // Text over pictures or shades, which axe cannot measure, kept for a look by eye.
    const unmeasured = results.incomplete
      .filter((v) => v.id === 'color-contrast')
      .flatMap((v) => v.nodes.map((n) => ({ target: n.target.join(' '), html: n.html.slice(0, 120) })));
    // Written before the exemptions are applied, so the file also lists findings that a known
    // entry lets through.
    fs.writeFileSync(path.join(ARTIFACTS, `a11y-${name}.json`), JSON.stringify(found, null, 2));
    // These entries never reach the failures list: contrast that axe could not decide does not
    // fail the test.
    fs.writeFileSync(path.join(ARTIFACTS, `a11y-${name}.unmeasured.json`), JSON.stringify(unmeasured, null, 2));
    await this.app.shot(`a11y-${name}`);
    for (const v of found) {
      // A node is let through when one entry names its rule and has no pattern, or a pattern that
      // matches the selector or the HTML. The HTML was cut to 200 characters, so a pattern must
      // match within those. Leave the g flag off a pattern: test() would then remember its
      // position from one node to the next and miss matches.
      const nodes = v.nodes.filter(
        (n) => !known.some((k) => k.rules.includes(v.id) && (!k.target || k.target.test(n.target) || k.target.test(n.html))),
      );
      // The first line of an axe summary is only a heading for the points below it, so it is left
      // out and the points are joined into one line.
      for (const n of nodes) this.failures.push(`${name}: ${v.id} (${v.impact}) ${n.target}: ${n.summary?.split('\n').slice(1).join(' ')}`);
    }
  }

  /**
   * Call this last in each test that uses check(): without it the collected failures are written
   * down but nothing turns red. Comparing with an empty list puts every failure into one report.
   */
  assertClean(): void {
    expect(this.failures, `accessibility violations:\n${this.failures.join('\n')}`).toEqual([]);
  }
}

/**
 * Passes on what the shared helper resolves to, a locator of the opened page, which the tests use
 * to keep their lookups inside that page.
 */
const openMainPage = (app: App, index: number) => openPage(app.page, index);

/**
 * Only clicks; it does not wait for the screen underneath, so the caller's next step has to do
 * that.
 */
async function back(page: Page): Promise<void> {
  await visible(page, 'back-button').click();
}

// The constant assertion keeps the two values as literal types, which colorScheme requires. The
// surrounding describe carries the scheme's name, so equal test titles stay distinct.
for (const scheme of ['light', 'dark'] as const) {
  test.describe(scheme, () => {
    test.use({ colorScheme: scheme });

    test.describe('with skippable ads', () => {
      // The empty states of the own quotes and the profile can be audited only on a database that
      // no other test has filled.
      test.use({ query: 'ads=skip', service: { fresh: true } });

      // Starts signed out, because the login screen and the account chooser are part of the tour.
      // The order matters: each empty state is audited before the step that fills it, the own
      // quotes before one is saved and the profile before a design is favourited.
      test('the main screens pass the audit', async ({ app }) => {
        const { page } = app;
        const audit = new Audit(app);
        await expect(page.getByTestId('google-sign-in')).toBeVisible();
        await audit.check('login');
        await page.getByTestId('google-sign-in').click();
        await expect(page.locator('#dev-account-0')).toBeVisible();
        await audit.check('account-chooser', OVERLAY);
        await page.locator('#dev-account-0').click();
        await expect(page.getByTestId('main-screen')).toBeVisible();
        await app.waitForLog('mainiftrue');

        // The number in this test id is not the page index: this feed is on page 0, while
        // discover-screen-1 is on page 1. A locator is looked up afresh at each use, so this one
        // still serves after the tour has come back to the feed.
        const post = page.getByTestId('discover-screen-2');
        await expect(post.getByTestId('design-card').first()).toBeVisible();
        await audit.check('discover-post');
        await openMainPage(app, 1);
        await expect(page.getByTestId('discover-screen-1').getByTestId('design-card').first()).toBeVisible();
        await audit.check('discover-story');

        const categories = await openMainPage(app, 2);
        await expect(categories.getByTestId('parent-category-tile').first()).toBeVisible();
        await audit.check('parent-categories');
        await categories.getByTestId('parent-category-tile').filter({ hasText: 'Love' }).click();
        await expect(visible(page, 'category-tile').first()).toBeVisible();
        await audit.check('categories');
        // A tile with a lock leads to the rewarded dialog and not to the list, as the next test
        // shows, so an open one is picked here.
        const open = visible(page, 'category-tile').filter({ hasNot: page.getByTestId('category-lock') }).first();
        await open.click();
        const list = visible(page, 'soz-list-screen');
        await expect(visible(list, 'design-card').first()).toBeVisible();
        await audit.check('category-quotes');
        // Two levels were entered, the categories and then the quotes, so two steps back are
        // needed before the tour goes on to another main page.
        await back(page);
        await back(page);

        const authors = await openMainPage(app, 3);
        await expect(authors.getByTestId('author-row').first()).toBeVisible();
        await audit.check('authors');

        const own = await openMainPage(app, 4);
        await expect(own.getByTestId('add-quote-button')).toBeVisible();
        await audit.check('own-quotes-empty');
        await own.getByTestId('add-quote-button').click();
        await expect(visible(page, 'quote-field')).toBeVisible();
        await audit.check('quote-editor');
        // The quote saved here is the card that the design grid, the quote menu and the delete
        // dialog below all depend on.
        await visible(page, 'quote-field').fill('Sabır acıdır, meyvesi tatlıdır');
        await visible(page, 'author-field').fill('Rousseau');
        await visible(page, 'save-quote-button').click();
        const card = own.getByTestId('quote-card').first();
        await expect(card).toBeVisible();
        await audit.check('own-quotes');
        await card.click();
        await visible(page, 'menu-create-post').click();
        await expect(visible(page, 'design-grid-card').first()).toBeVisible();
        await audit.check('design-grid');
        await back(page);
        // Choosing to create a post left the menu for the grid, so after going back the card has
        // to be clicked again to open it.
        await card.click();
        await expect(visible(page, 'quote-menu')).toBeVisible();
        await audit.check('quote-menu', OVERLAY);
        await visible(page, 'menu-delete-quote').click();
        await expect(visible(page, 'delete-quote-dialog')).toBeVisible();
        await audit.check('delete-quote-dialog', OVERLAY);
        // Cancelling keeps the quote and closes only the dialog; the menu beneath is still open
        // and needs its own closing.
        await visible(page, 'delete-cancel').click();
        // The click lands near the corner of the barrier, away from its centre where the sheet
        // could lie over it. With several barriers the last in the document is taken.
        await page.getByTestId('overlay-barrier').last().click({ position: { x: 10, y: 10 } });
        // The menu must be gone before the tour moves on, or its barrier could catch the next
        // click.
        await expect(visible(page, 'quote-menu')).toHaveCount(0);

        const profile = await openMainPage(app, 5);
        await expect(profile.getByTestId('profile-empty')).toBeVisible();
        await audit.check('profile-empty');

        await openMainPage(app, 0);
        await post.getByTestId('change-template-button').first().click();
        // Attached and not visible, because the picture is painted as a background and the img
        // element only accompanies it.
        await expect(visible(page, 'carousel-image').first().locator('img').first()).toBeAttached();
        await audit.check('carousel');
        await visible(page, 'favourite-button').click();
        // Both conditions must hold for the same element. Waiting for the pressed state ensures
        // that the favourite has registered before the carousel is left, since the profile audit
        // needs a tile.
        await expect(visible(page, 'favourite-button').and(page.locator('[aria-pressed="true"]'))).toBeVisible();
        await back(page);

        await openMainPage(app, 5);
        await expect(profile.getByTestId('favourite-tile').first()).toBeVisible();
        await audit.check('profile');
        await profile.getByTestId('edit-profile-button').click();
        await expect(visible(page, 'name-field')).toBeVisible();
        await audit.check('edit-profile');
        await visible(page, 'cancel-button').click();
        await profile.getByTestId('settings-button').click();
        await expect(page.getByTestId('profile-menu')).toBeVisible();
        await audit.check('profile-menu', OVERLAY);
        await page.getByTestId('menu-language').click();
        await expect(visible(page, 'language-row').first()).toBeVisible();
        await audit.check('language');
        await back(page);
        await profile.getByTestId('settings-button').click();
        await page.getByTestId('menu-logout').click();
        await expect(page.getByTestId('confirm-logout')).toBeVisible();
        await audit.check('logout-dialog', OVERLAY);
        // Cancelling ends the tour still signed in; the logout itself is not carried out.
        await page.getByTestId('dialog-cancel').click();

        audit.assertClean();
      });

      // Begins signed in, as no dialog audited here belongs to the login.
      test('the dialogs of the feed and the categories pass the audit', async ({ signedIn: app }) => {
        const { page } = app;
        const audit = new Audit(app);

        const post = page.getByTestId('discover-screen-2');
        await post.getByTestId('share-button').first().click();
        await expect(page.getByTestId('share-dialog-button')).toBeVisible();
        await audit.check('share-dialog', OVERLAY);
        await page.getByTestId('overlay-barrier').last().click({ position: { x: 10, y: 10 } });
        await expect(page.getByTestId('share-dialog')).toHaveCount(0);

        const categories = await openMainPage(app, 2);
        await categories.getByTestId('parent-category-tile').filter({ hasText: 'Love' }).click();
        const locked = visible(page, 'category-tile').filter({ has: page.getByTestId('category-lock') }).first();
        await locked.click();
        await expect(page.getByTestId('rewarded-watch')).toBeVisible();
        await audit.check('rewarded-dialog', OVERLAY);
        // Even a skipped ad opens the locked category: the list is expected right after the skip.
        await page.getByTestId('rewarded-watch').click();
        await expect(page.getByTestId('ad-skip')).toBeVisible();
        await audit.check('rewarded-ad');
        await page.getByTestId('ad-skip').click();
        await expect(visible(page, 'soz-list-screen')).toBeVisible();

        // The keyboard's skip link in view, and an address the web does not offer.
        await page.goto(`${app.serviceUrl}/posts?ads=skip`);
        await expect(visible(page, 'design-card').first()).toBeVisible();
        // This has to be the first key press after the fresh load. Any earlier click or focus
        // would move the starting point of Tab past the skip link.
        await page.keyboard.press('Tab');
        await expect(page.getByTestId('skip-to-navigation')).toBeFocused();
        await audit.check('skip-link');
        // A full navigation replaces the whole address, so the ads option has to be given again.
        await page.goto(`${app.serviceUrl}/profile/daily-quote?ads=skip`);
        await expect(visible(page, 'not-found-screen')).toBeVisible();
        await audit.check('not-found');

        audit.assertClean();
      });
    });

    test.describe('with an optional update', () => {
      test.use({ service: { flags: ['--update', 'optional'] } });

      // The dialog appears before anyone signs in, hence the signed-out fixture.
      test('the optional update dialog passes the audit', async ({ app }) => {
        const audit = new Audit(app);
        await expect(app.page.getByTestId('update-dialog')).toBeVisible();
        await audit.check('update-dialog', OVERLAY);
        audit.assertClean();
      });
    });
  });
}

/** Index of the carousel page in the middle of the carousel. */
function pageInView(page: Page): Promise<number> {
  return page.evaluate(() => {
    // A carousel under display none has no offsetParent and is passed over. When no carousel is
    // laid out, the next line throws, so call this only with one on screen.
    const list = Array.from(document.querySelectorAll<HTMLElement>('[data-testid="carousel"]')).find((el) => el.offsetParent !== null)!;
    const box = list.getBoundingClientRect();
    const middle = box.left + box.width / 2;
    const pages = Array.from(list.querySelectorAll('[data-testid="carousel-page"]'));
    return pages.findIndex((p) => {
      const r = p.getBoundingClientRect();
      // The left edge is included and the right is not, so a middle exactly on a border belongs to
      // one page: with pages 0 to 300 and 300 to 600 and the middle at 300, the result is 1. With
      // no page under the middle it is -1.
      return r.left <= middle && middle < r.right;
    });
  });
}

/** Waits until the carousel rests on page `index` (the scroll has settled on it). */
async function restsOn(page: Page, index: number): Promise<void> {
  let last = -1;
  let steady = 0;
  await expect
    .poll(
      async () => {
        const now = await pageInView(page);
        // Looks of 0, 1, 1, 1, 1 count 0, 0, 1, 2, 3, so page 1 is reported at the fifth. A page
        // merely passing through the middle is never reported, which is why the index waited for
        // must not be negative.
        steady = now === last ? steady + 1 : 0;
        last = now;
        // the page in view once it has stayed there for three looks
        return steady >= 3 ? now : -1;
      },
      { message: 'the carousel page in view', intervals: [100] },
    )
    .toBe(index);
}

test('the carousel moves with the mouse and the arrow keys, and its controls take the keyboard focus', async ({ signedIn: app }) => {
  const { page } = app;
  await page.getByTestId('discover-screen-2').getByTestId('change-template-button').first().click();
  const carousel = visible(page, 'carousel');
  await expect(visible(page, 'carousel-image').first().locator('img').first()).toBeAttached();
  // count() does not wait for anything, so it has to come after the first image is attached.
  const pages = await visible(page, 'carousel-page').count();
  expect(pages, `the quote has at least three designs, got ${pages}`).toBeGreaterThanOrEqual(3);
  await restsOn(page, 0);

  // The neighbour peeks in at the side, smaller than the page in the middle.
  const [first, second] = await Promise.all([0, 1].map((i) => visible(page, 'carousel-page').nth(i).locator('img').first().boundingBox()));
  const box = (await carousel.boundingBox())!;
  expect(second!.x, 'the next design shows at the right edge').toBeLessThan(box.x + box.width);
  expect(second!.width, 'the neighbour is drawn smaller').toBeLessThan(first!.width);

  // A drag by less than half a page still turns it; a drag to the left of the first page does not wrap.
  const y = box.y + box.height / 2;
  // Moves in eight steps so that the page sees a movement and not a jump. In a carousel 400 wide,
  // a drag from 0.7 to 0.45 runs from 280 to 180 in steps of 12.5.
  const drag = async (from: number, to: number) => {
    await page.mouse.move(from, y);
    await page.mouse.down();
    for (let i = 1; i <= 8; i++) await page.mouse.move(from + ((to - from) * i) / 8, y);
    await page.mouse.up();
  };
  await drag(box.x + box.width * 0.7, box.x + box.width * 0.45);
  await restsOn(page, 1);
  // A mouse release over an image could be taken for a click. The carousel has already come to
  // rest here, so an opened design would have had time to appear.
  await expect(visible(page, 'detail-image'), 'a drag does not open the design').toHaveCount(0);
  await app.shot('a11y-carousel-dragged');
  await drag(box.x + box.width * 0.2, box.x + box.width * 0.9);
  await restsOn(page, 0);
  // The same drag as before, now starting on the first page: it has nowhere to go and must end
  // where it began.
  await drag(box.x + box.width * 0.2, box.x + box.width * 0.9);
  await restsOn(page, 0);

  // Tab reaches the carousel, then its buttons; the arrow keys turn the pages, End stops at the last.
  await visible(page, 'back-button').focus();
  const order: string[] = [];
  // Ends at the share button or after twelve presses, so a control that cannot be reached gives a
  // readable failure with the order so far instead of an endless loop.
  for (let i = 0; i < 12 && !order.includes('share-button'); i++) {
    await page.keyboard.press('Tab');
    order.push(await page.evaluate(() => document.activeElement?.getAttribute('data-testid') ?? document.activeElement?.getAttribute('aria-label') ?? ''));
  }
  expect(order[0], `after the back arrow comes the carousel: ${order.join(', ')}`).toBe('carousel');
  // Recording stops at the share button, so the favourite button is found only if it comes before
  // it in the Tab order.
  for (const id of ['favourite-button', 'share-button']) expect(order, `Tab reaches ${id}: ${order.join(', ')}`).toContain(id);
  // Tabbing through the pages' images brought them into view; Home goes back to the first.
  await carousel.focus();
  await page.keyboard.press('Home');
  await restsOn(page, 0);
  await page.keyboard.press('ArrowRight');
  await restsOn(page, 1);
  await page.keyboard.press('ArrowRight');
  await restsOn(page, 2);
  await page.keyboard.press('ArrowLeft');
  await restsOn(page, 1);
  await page.keyboard.press('End');
  await restsOn(page, pages - 1);
  await page.keyboard.press('ArrowRight');
  // Being at rest takes several equal looks, so a wrap to the first page would show up here
  // instead of slipping by.
  await restsOn(page, pages - 1);

  // A plain click on the image in the middle still opens it.
  await visible(page, 'carousel-image').nth(pages - 1).click();
  // The counterpart of the drag above: a press without movement does open the design.
  await expect(visible(page, 'detail-image')).toBeVisible();
});
