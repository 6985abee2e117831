/*
 * Drives the help pages, articles and inbox in a real browser and checks both what is drawn and
 * what was asked of the sandbox server. A test starts through `home` (signed in) or `welcome`
 * (signed out), which leave the app with its opening sheet closed, and then finds screens by their
 * `data-screen` mark. Replies that differ from the sandbox's usual ones are scripted before the
 * action that requests them, since a script set later would miss its request. Afterwards `queryOf`
 * reads back the recorded query strings, so paging, searching and retries are proved by the exact
 * requests and not by the screen alone.
 */
import { test, expect } from './fixtures';
import { startApp, storeSetting } from './session';
import { layoutFaults } from './looks';
import type { Locator, Page } from '@playwright/test';
import type { SandboxClient } from '../sandbox/client';
import { saveShot, settled } from './shots';

const shots = '/tmp/shots/content';
/**
 * The locator is lazy: it looks the screen up again at each use, so it can be made before the
 * screen exists and used again after going back and opening another page in it.
 */
const screenOf = (page: Page, name: string) => page.locator(`[data-screen="${name}"]`);
/**
 * The whole entry, not just its key, is what `home` stores as the language setting. The keys also
 * name the languages a test can ask for.
 */
const languages = {
  en: { languageCode: 'en', countryCode: 'US', name: 'English' },
  id: { languageCode: 'id', countryCode: 'ID', name: 'Bahasa Indonesia' },
  tl: { languageCode: 'tl', countryCode: 'TL', name: 'Tetum' },
} as const;
type Lang = keyof typeof languages;

/** Signed in, past the first-start sheet, on the home tab; in another language when asked. */
async function home(page: Page, lang: Lang = 'en') {
  await startApp(page, { signedIn: true });
  if (lang !== 'en') {
    // The app is already running when the setting is written, so it takes the reload below to
    // start in that language. English skips both steps.
    await storeSetting(page, 'lang', languages[lang]);
    await page.reload();
  }
  // The button is chosen by its place because its label changes with the language. Waiting for the
  // dialog to be gone keeps the sheet from catching the caller's first click.
  await page.getByRole('dialog').getByRole('button').last().click();
  await expect(page.getByRole('dialog')).toHaveCount(0);
}

/** Signed out, on the welcome screen, past the first-start sheet. */
async function welcome(page: Page) {
  await startApp(page);
  // No language is set on this path, so the button can be found by its English label, unlike in
  // `home`.
  await page.getByRole('dialog').getByRole('button', { name: 'OK' }).click();
  await expect(page.getByRole('dialog')).toHaveCount(0);
}

/**
 * Gives one entry per recorded request, so comparing the whole list also checks how many requests
 * were made, and `toContain` is used where further ones are allowed.
 */
const queryOf = async (sandbox: SandboxClient, path: string) =>
  (await sandbox.requestsTo(path)).map((r) => r.rawQuery);

/** Fails the test on any dialog and records every request of the page, to prove nothing ran. */
function watchForScripts(page: Page) {
  // The listeners only collect. A test must call this before it opens the app, or early events are
  // missed, and must itself compare `dialogs` and `evil()` at its end.
  const dialogs: string[] = [];
  const requests: string[] = [];
  page.on('dialog', (d) => {
    dialogs.push(d.message());
    // Once a dialog listener is attached, Playwright leaves closing the dialog to it, and an open
    // one would block the page and hang the test.
    void d.dismiss();
  });
  page.on('request', (r) => requests.push(r.url()));
  // `dialogs` is the live array and keeps growing, while `evil` filters at the moment it is
  // called, so both cover everything up to the final checks.
  return { dialogs, evil: () => requests.filter((u) => u.includes('/sandbox-media/evil')) };
}

test.describe('terms and privacy', () => {
  test('open from the welcome screen with their own endpoints and the link text as title', async ({
    page,
    sandbox,
  }) => {
    await welcome(page);
    await page.getByRole('button', { name: 'Terms of Service' }).click();
    const help = screenOf(page, 'HelpScreen');
    // The caller's title stays in the bar, whatever the page calls itself.
    await expect(
      help.getByRole('heading', { name: 'Terms of Service', level: 1, exact: true }),
    ).toBeVisible();
    await expect(help.getByText('Orders can be cancelled until the driver arrives.')).toBeVisible();
    await saveShot(page, `${shots}/terms-en.png`);
    await page.goBack();
    await page.getByRole('button', { name: 'Privacy policy' }).click();
    await expect(help.getByText('We never sell them.', { exact: false })).toBeVisible();
    // One entry in each list means each text was fetched once, from its own endpoint: opening the
    // privacy page did not ask for the terms again.
    expect(await queryOf(sandbox, '/tos')).toEqual(['']);
    expect(await queryOf(sandbox, '/privacy')).toEqual(['']);
    expect(await sandbox.requestsTo('/helpDetail')).toHaveLength(0);
    // A comparison on an awaited value runs once and does not retry, so the page gets a moment to
    // come to rest before it is measured.
    await page.waitForTimeout(400);
    expect(await layoutFaults(page)).toEqual([]);
  });

  test('a failed page offers a retry that shows the loader again, then the page', async ({
    page,
    sandbox,
  }) => {
    // The failure here is told by `success: false` in the body, with no HTTP status scripted. The
    // inbox test covers the other way to fail, a status of 500.
    await sandbox.script({
      path: '/tos',
      body: { success: false, errorCode: 'E1', message: 'down', data: null },
    });
    await welcome(page);
    await page.getByRole('button', { name: 'Terms of Service' }).click();
    const help = screenOf(page, 'HelpScreen');
    await expect(help.getByText('Something went wrong. Please try again.')).toBeVisible();
    await saveShot(page, `${shots}/help-error-en.png`);
    // Only a delay is scripted, so the usual page still arrives. Without those 400 ms the loader
    // could be gone before the check for it looks.
    await sandbox.script({ path: '/tos', delayMs: 400 });
    await help.getByRole('button', { name: 'Try again' }).click();
    await expect(help.getByLabel('Loading')).toBeVisible();
    await expect(help.getByText('Orders can be cancelled until the driver arrives.')).toBeVisible();
  });
});

test.describe('help centre', () => {
  test('the account help searches, opens a page, and its links go through the launcher', async ({
    page,
    context,
    sandbox,
  }) => {
    // The route is set on the context because the link opens a new page, and a route on `page`
    // would not catch that page's first request. The reply is made here, so nothing goes out to
    // the network.
    await context.route('https://vornala.example/**', (route) => route.fulfill({ body: 'help site' }));
    await home(page);
    await page.getByRole('tab', { name: 'Account' }).click();
    await page.getByRole('button', { name: 'Help', exact: true }).click();
    const search = screenOf(page, 'HelpSearchScreen');
    // Without a text the server's start list shows.
    await expect(search.getByRole('listitem')).not.toHaveCount(0);
    await saveShot(page, `${shots}/help-search-en.png`);
    await search.getByRole('searchbox').fill('supp');
    await expect(search.getByRole('listitem')).toHaveCount(1);
    // Without a text none is sent; the settled text starts again at the first key.
    await expect.poll(() => queryOf(sandbox, '/helpSearch')).toContain('page=0&limit=6&search=supp');
    // The first request is the start list and carries no `search` part at all. Only the first
    // entry is compared, as the searches follow it.
    expect((await queryOf(sandbox, '/helpSearch'))[0]).toBe('page=0&limit=6');
    await search.getByRole('button', { name: 'Contact our support team' }).click();
    const help = screenOf(page, 'HelpScreen');
    await expect(help.getByRole('heading', { name: 'Contact our support team', level: 1 })).toBeVisible();
    await expect.poll(() => queryOf(sandbox, '/helpDetail')).toEqual(['id=login-7']);
    // Waiting starts before the click and is awaited after it. Started afterwards, it could miss a
    // page that opens at once.
    const opened = context.waitForEvent('page');
    await help.getByRole('link', { name: 'our help site' }).click();
    expect((await opened).url()).toBe('https://vornala.example/help');
    // The app itself never left its page.
    await expect(help).toBeVisible();
    await saveShot(page, `${shots}/help-page-en.png`);
  });

  test('typing back to the settled text within 300 ms reloads nothing', async ({ page, sandbox }) => {
    await home(page);
    await page.getByRole('tab', { name: 'Account' }).click();
    await page.getByRole('button', { name: 'Help', exact: true }).click();
    const box = screenOf(page, 'HelpSearchScreen').getByRole('searchbox');
    await box.fill('pin');
    await expect.poll(() => queryOf(sandbox, '/helpSearch')).toContain('page=0&limit=6&search=pin');
    // Longer than the 300 ms the field waits for typing to settle, so a late request for "pin" is
    // counted in `before` and not mistaken for a reload.
    await page.waitForTimeout(400);
    const before = (await sandbox.requestsTo('/helpSearch')).length;
    // The text goes from "pin" to "pins" and back with no pause, so both keys fall within one
    // settling time and the settled text never changes.
    await box.pressSequentially('s', { delay: 0 });
    await box.press('Backspace');
    // Twice the settling time: a request caused by the two keys would have been recorded by now.
    // Checking at once would pass without proving anything.
    await page.waitForTimeout(600);
    expect(await sandbox.requestsTo('/helpSearch')).toHaveLength(before);
  });

  test('a category from the sign-in screen pages by offset to its end', async ({ page, sandbox }) => {
    await welcome(page);
    await page.getByRole('button', { name: 'Sign in' }).click();
    await page.getByRole('button', { name: 'Help' }).click();
    const list = screenOf(page, 'HelpListScreen');
    await expect(list.getByRole('heading', { name: 'Help with signing in' })).toBeVisible();
    // Reaching the bottom asks for the next rows. `page` is an offset, not a page number: the
    // first request starts at 0 with a limit of 6, the second at 6, and together they give the 8
    // rows expected here.
    await list.getByRole('list').evaluate((el) => el.scrollTo(0, el.scrollHeight));
    await expect(list.getByRole('listitem')).toHaveCount(8);
    await list.getByRole('list').evaluate((el) => el.scrollTo(0, el.scrollHeight));
    await expect(list.getByText('No more items')).toBeVisible();
    // The exact list also proves that the second scroll, which shows the end line, did not send a
    // third request.
    expect(await queryOf(sandbox, '/helpCategory')).toEqual([
      'page=0&limit=6&category=login_customer',
      'page=6&limit=6&category=login_customer',
    ]);
    await saveShot(page, `${shots}/help-list-en.png`);
    expect(await layoutFaults(list)).toEqual([]);
  });

  test('offline first: the placeholder, no request, then the page once online', async ({ page, sandbox }) => {
    await welcome(page);
    // Blocked only after the app has started, and only for the health check. The terms endpoint
    // could still answer, so finding no request to it shows that the screen held back by itself.
    await page.route('**/health*', (route) => route.abort());
    await page.getByRole('button', { name: 'Terms of Service' }).click();
    const help = screenOf(page, 'HelpScreen');
    await expect(help.getByText('You are offline')).toBeVisible();
    await saveShot(page, `${shots}/help-offline-en.png`);
    expect(await sandbox.requestsTo('/tos')).toHaveLength(0);
    await page.unroute('**/health*');
    // Back online, the screen may load by itself when it checks again; while it still says
    // offline, its button asks again.
    const text = help.getByText('Orders can be cancelled until the driver arrives.');
    // Each try is kept short so that the block can start over. If the page loads between the look
    // and the click, the button is gone, the click gives up after a second, and the next try finds
    // the text.
    await expect(async () => {
      if (!(await text.isVisible()))
        await help.getByRole('button', { name: 'Try again' }).click({ timeout: 1_000 });
      await expect(text).toBeVisible({ timeout: 1_000 });
    }).toPass({ timeout: 15_000 });
    await expect(help.getByText('You are offline')).toHaveCount(0);
  });
});

/** The page's hostile link is drawn inside the page's content, and a tap on back goes back. */
async function staysInItsCard(page: Page, screen: Locator, linkText: string, below: Locator) {
  const link = screen.getByText(linkText);
  await expect(link).toBeVisible();
  // The link must lie between the top and bottom of the content box. With content from 120 to 720,
  // a link drawn at 0 over the title bar fails, and so does one that ends at 730.
  const content = (await screen.getByTestId('html-content').boundingBox())!;
  const box = (await link.boundingBox())!;
  expect(box.y).toBeGreaterThanOrEqual(content.y);
  expect(box.y + box.height).toBeLessThanOrEqual(content.y + content.height);
  // The edges alone would let a link fill a tall page: 600 px high in content of 600 px passes
  // both checks above but fails this one.
  expect(box.height).toBeLessThan(100);
  await saveShot(page, `${shots}/hostile-${await screen.getAttribute('data-screen')}.png`);
  // Playwright clicks only when the button itself would receive the tap, so a layer from the page
  // lying over it makes this step time out.
  await screen.getByRole('button', { name: 'Back' }).click();
  await expect(screen).toHaveCount(0);
  await expect(below).toBeVisible();
  // A single page in the context shows that neither the tap on back nor an earlier click in the
  // test opened a new one.
  expect(page.context().pages()).toHaveLength(1);
}

test.describe('hostile server HTML', () => {
  // `sandbox` is named though unused, because Playwright sets up a fixture when a test lists it
  // among its parameters.
  test('a help page shows its text, runs and loads nothing, and cannot cover the app', async ({
    page,
    sandbox: _,
  }) => {
    // Started before `home`, so the requests of the app's start are watched too.
    const watch = watchForScripts(page);
    await home(page);
    await page.getByRole('tab', { name: 'Account' }).click();
    await page.getByRole('button', { name: 'Help', exact: true }).click();
    const search = screenOf(page, 'HelpSearchScreen');
    await search.getByRole('searchbox').fill('safety');
    await search.getByRole('button', { name: 'Account safety notice' }).click();
    const help = screenOf(page, 'HelpScreen');
    await expect(help.getByText('Never share your one-time code.')).toBeVisible();
    const link = help.getByText('Read the safety rules');
    await expect(link).toBeVisible();
    await link.click();
    // Something that must not happen can only be checked after giving it time to happen. The click
    // above would have set off a script in the link.
    await page.waitForTimeout(500);
    // The search covers the whole screen, not just the server's content, so an inline `style` or a
    // video added to the app's own part of this screen would also be counted.
    expect(
      await help.locator('script, [onerror], a[href^="javascript"], [style], video, audio').count(),
    ).toBe(0);
    await staysInItsCard(page, help, 'Your session ended. Tap to sign in again', search);
    expect(watch.dialogs).toEqual([]);
    expect(watch.evil()).toEqual([]);
  });

  test('an article shows its text, runs and loads nothing, and cannot cover the app', async ({
    page,
    sandbox: _,
  }) => {
    const watch = watchForScripts(page);
    await home(page);
    await page.getByRole('button', { name: 'A note from our team' }).click();
    const detail = screenOf(page, 'ArticleDetailScreen');
    await expect(detail.getByText('Thank you for riding with us.')).toBeVisible();
    await detail.getByText('Open the note').click();
    await page.waitForTimeout(500);
    // The article was opened straight from the home tab, so its button there is what must show
    // again after going back.
    await staysInItsCard(
      page,
      detail,
      'Your session ended. Tap to sign in again',
      page.getByRole('button', { name: 'A note from our team' }),
    );
    expect(watch.dialogs).toEqual([]);
    expect(watch.evil()).toEqual([]);
  });
});

test.describe('articles', () => {
  test('the home panel lists articles with pictures and opens the reloaded article', async ({
    page,
    sandbox,
  }) => {
    // Set before `home`, because the list is requested as the home tab opens. The delay keeps the
    // placeholders up long enough to be counted.
    await sandbox.script({ method: 'GET', path: '/articleList', delayMs: 600 });
    await home(page);
    const panel = screenOf(page, 'ArticleListScreen');
    await expect(panel.getByTestId('article-skeletons').locator('> [aria-hidden="true"]')).toHaveCount(5);
    await expect(panel.getByRole('button', { name: /Ride safely at night/ })).toBeVisible();
    await expect(panel.getByRole('button', { name: /Ride safely at night/ }).locator('img')).toHaveAttribute(
      'src',
      '/sandbox-media/article/1.svg',
    );
    await page.getByRole('button', { name: 'Recommended for you' }).click();
    await settled(page);
    await saveShot(page, `${shots}/articles-panel-en.png`);
    await panel.getByRole('button', { name: /Ride safely at night/ }).click();
    const detail = screenOf(page, 'ArticleDetailScreen');
    await expect(detail.getByRole('heading', { name: 'Ride safely at night', level: 1 })).toBeVisible();
    await expect(
      detail.getByText("Check the plate and the driver's name on the tracking screen."),
    ).toBeVisible();
    // Opening the article fetches it by its id, and exactly once, instead of showing only what the
    // list already holds.
    expect(await queryOf(sandbox, '/articleDetail')).toEqual(['id=art-1']);
    await saveShot(page, `${shots}/article-detail-en.png`);
    expect(await layoutFaults(detail)).toEqual([]);
  });

  test('an article without content shows the empty placeholder', async ({ page, sandbox: _ }) => {
    await home(page);
    await page.getByRole('button', { name: 'Recommended for you' }).click();
    const panel = screenOf(page, 'ArticleListScreen');
    await panel.getByRole('button', { name: /Coming soon/ }).click();
    await expect(screenOf(page, 'ArticleDetailScreen').getByText('Nothing here yet')).toBeVisible();
  });

  test('an empty list shows the empty placeholder, not the end line', async ({ page, sandbox }) => {
    // A successful reply with no rows, so this is the empty state and not the error state.
    await sandbox.script({
      method: 'GET',
      path: '/articleList',
      body: { success: true, errorCode: '', message: '', data: [] },
    });
    await home(page);
    const panel = screenOf(page, 'ArticleListScreen');
    await expect(panel.getByText('Nothing here yet')).toBeVisible();
    // Checked after the placeholder has appeared. While the list is still loading there is no end
    // line either, and the check would pass too early.
    await expect(panel.getByText('No more items')).toHaveCount(0);
  });
});

test.describe('inbox', () => {
  test('rows with and without pictures, the date as sent, a link opens outside', async ({
    page,
    context,
    sandbox,
  }) => {
    await context.route('https://vornala.example/**', (route) => route.fulfill({ body: 'news' }));
    await home(page);
    await page.getByRole('button', { name: 'Inbox' }).click();
    const inbox = screenOf(page, 'InboxScreen');
    // Inside this test the name stands for the inbox row and hides the `welcome` function above.
    const welcome = inbox.getByRole('button', { name: /Welcome to Vornala/ });
    await expect(welcome).toContainText('20 May 2025');
    await expect(welcome.locator('img')).toHaveCount(1);
    const rows = inbox.getByRole('listitem');
    await expect(rows.filter({ hasText: 'New restaurants near you' }).locator('img')).toHaveCount(0);
    await saveShot(page, `${shots}/inbox-en.png`);
    expect(await layoutFaults(inbox)).toEqual([]);
    // One rule between two rows: each row ends with its own.
    for (const i of [0, 1, 2]) await expect(rows.nth(i).getByRole('separator')).toHaveCount(1);
    // A row without a link is no button and does nothing.
    await expect(inbox.getByRole('button', { name: /Weekend ride deal/ })).toHaveCount(0);
    // Clicked through its text, since the row has no button to aim at. The page count that follows
    // shows the tap opened nothing.
    await inbox.getByText('Weekend ride deal').click();
    expect(context.pages()).toHaveLength(1);
    const opened = context.waitForEvent('page');
    await welcome.click();
    expect((await opened).url()).toBe('https://vornala.example/news');
    expect(await queryOf(sandbox, '/inbox')).toContain('page=0&limit=6');
  });

  test('a failed first page offers "Retry", which loads from the first key', async ({ page, sandbox }) => {
    // The script serves one request, so the retry gets the sandbox's usual list.
    await sandbox.script({ method: 'GET', path: '/inbox', status: 500, body: 'down' });
    await home(page);
    await page.getByRole('button', { name: 'Inbox' }).click();
    const inbox = screenOf(page, 'InboxScreen');
    await expect(inbox.getByText('Your inbox could not be loaded')).toBeVisible();
    await saveShot(page, `${shots}/inbox-error-en.png`);
    await inbox.getByRole('button', { name: 'Retry', exact: true }).click();
    await expect(inbox.getByRole('button', { name: /Welcome to Vornala/ })).toBeVisible();
    // Both requests start at offset 0: the retry begins again instead of moving on to 6. Only the
    // first two are compared, as further rows may be asked for later.
    expect((await queryOf(sandbox, '/inbox')).slice(0, 2)).toEqual(['page=0&limit=6', 'page=0&limit=6']);
  });

  test('an empty inbox shows its placeholder', async ({ page, sandbox }) => {
    await sandbox.script({
      method: 'GET',
      path: '/inbox',
      body: { success: true, errorCode: '', message: '', data: [] },
    });
    await home(page);
    await page.getByRole('button', { name: 'Inbox' }).click();
    await expect(screenOf(page, 'InboxScreen').getByText('No messages yet')).toBeVisible();
    await saveShot(page, `${shots}/inbox-empty-en.png`);
  });
});

/** The row's middle takes a tap itself: no card lies over it, and it starts below the last card. */
async function clearOfTheRows(list: Locator, row: Locator) {
  // The row must be wholly in view first, because `elementFromPoint` below works in window
  // coordinates and finds nothing outside the window.
  await expect(row).toBeInViewport({ ratio: 1 });
  const hitsItself = await row.evaluate((el) => {
    const r = el.getBoundingClientRect();
    // A hit on a child of the row counts as the row. A card lying over the middle, or no element
    // at all, gives false.
    return el.contains(document.elementFromPoint(r.x + r.width / 2, r.y + r.height / 2));
  });
  expect(hitsItself).toBe(true);
  const last = (await list.getByRole('listitem').last().boundingBox())!;
  const box = (await row.boundingBox())!;
  // Half a pixel is allowed for fractional layout. With a last card at 500 that is 80 high, the
  // row may start at 579.5 but not at 579.
  expect(box.y).toBeGreaterThanOrEqual(last.y + last.height - 0.5);
}

/**
 * Each entry ties a screen to the endpoint that fills it, and its `open` starts the app from
 * nothing. Scripts for that endpoint must therefore be set before `open` is called. A new entry
 * gets both tests below.
 */
const pagedScreens = [
  {
    name: 'the help list',
    path: '/helpCategory',
    screen: 'HelpListScreen',
    open: async (page: Page) => {
      await welcome(page);
      await page.getByRole('button', { name: 'Sign in' }).click();
      await page.getByRole('button', { name: 'Help' }).click();
    },
  },
  {
    name: 'the inbox',
    path: '/inbox',
    screen: 'InboxScreen',
    open: async (page: Page) => {
      await home(page);
      await page.getByRole('button', { name: 'Inbox' }).click();
    },
  },
];

test.describe('the last rows of a paged list', () => {
  for (const s of pagedScreens) {
    test(`${s.name}: scrolled to its end, the end line lies under the last card`, async ({
      page,
      sandbox: _,
    }) => {
      await s.open(page);
      const list = screenOf(page, s.screen).getByRole('list');
      await expect(list.getByRole('listitem').first()).toBeVisible();
      const end = list.getByText('No more items');
      // Rows that arrive make the list taller, so one scroll can stop at what used to be the
      // bottom. Scrolling is repeated until the end line shows.
      await expect(async () => {
        await list.evaluate((el) => el.scrollTo(0, el.scrollHeight));
        await expect(end).toBeVisible({ timeout: 500 });
      }).toPass();
      // The end line may itself have added height after the last scroll, and `clearOfTheRows`
      // needs it fully in view.
      await list.evaluate((el) => el.scrollTo(0, el.scrollHeight));
      await clearOfTheRows(list, end);
      await saveShot(page, `${shots}/${s.screen}-end.png`);
    });

    test(`${s.name}: a failed second page is asked for again by a tap on its retry line`, async ({
      page,
      sandbox,
    }) => {
      // Replies are used in order. The first only adds 1 ms and lets the opening rows through, so
      // that the failure falls on the second request. Without it the first load would fail and no
      // retry line would follow the rows.
      await sandbox.script(
        { method: 'GET', path: s.path, delayMs: 1 },
        { method: 'GET', path: s.path, status: 500, body: 'down' },
      );
      await s.open(page);
      const list = screenOf(page, s.screen).getByRole('list');
      await expect(list.getByRole('listitem').first()).toBeVisible();
      const retry = list.getByRole('button', { name: 'Something went wrong. Tap to try again.' });
      await expect(async () => {
        await list.evaluate((el) => el.scrollTo(0, el.scrollHeight));
        await expect(retry).toBeVisible({ timeout: 500 });
      }).toPass();
      await list.evaluate((el) => el.scrollTo(0, el.scrollHeight));
      await clearOfTheRows(list, retry);
      await saveShot(page, `${shots}/${s.screen}-retry.png`);
      await retry.click();
      await expect(list.getByText('No more items')).toBeVisible();
      const pages = (await queryOf(sandbox, s.path)).map((q) => new URLSearchParams(q).get('page'));
      // The opening rows at 0, the failed request at 6, then the same offset again after the tap.
      // A fourth entry would mean a retry nobody asked for, and a 12 would mean rows were skipped.
      expect(pages).toEqual(['0', '6', '6']);
      // The tap went to the retry line and not to a card beneath it, which would have led away
      // from this screen.
      await expect(screenOf(page, s.screen)).toBeVisible();
    });
  }
});

/**
 * Holds just the labels the loop below clicks by name, and needs an entry for each language in
 * that loop. The sheet's button and the account tab are found by place and need none.
 */
const names = {
  id: { recommended: 'Rekomendasi untuk Anda', inbox: 'Kotak masuk', help: 'Bantuan' },
  tl: { recommended: 'Rekomenda ba ita', inbox: 'Mensajen', help: 'Ajuda' },
} as const;

for (const lang of ['id', 'tl'] as const) {
  test(`looks in ${lang}: articles, an article, the inbox, help search and a help page`, async ({
    page,
    sandbox: _,
  }) => {
    const n = names[lang];
    await home(page, lang);
    await page.getByRole('button', { name: n.recommended }).click();
    const panel = screenOf(page, 'ArticleListScreen');
    await expect(panel.getByRole('listitem').first()).toBeVisible();
    await settled(page);
    await saveShot(page, `${shots}/articles-panel-${lang}.png`);
    // Rows are taken by position in this test, so it does not depend on the titles the server
    // sends.
    await panel.getByRole('listitem').first().getByRole('button').click();
    const detail = screenOf(page, 'ArticleDetailScreen');
    // The content must be on screen before the picture and the layout check, which would otherwise
    // judge a page still loading.
    await expect(detail.getByTestId('html-content')).toBeVisible();
    await saveShot(page, `${shots}/article-detail-${lang}.png`);
    expect(await layoutFaults(detail)).toEqual([]);
    await page.goBack();
    await page.getByRole('button', { name: n.recommended }).click();
    await page.getByRole('button', { name: n.inbox }).click();
    const inbox = screenOf(page, 'InboxScreen');
    await expect(inbox.getByRole('listitem').first()).toBeVisible();
    await saveShot(page, `${shots}/inbox-${lang}.png`);
    expect(await layoutFaults(inbox)).toEqual([]);
    await page.goBack();
    // The account tab is the last one. Going back from the inbox first brings the tabs into reach
    // again.
    await page.getByRole('tab').last().click();
    // Limited to the account screen and to the exact label, so that a button elsewhere, or one
    // whose name merely contains the word, is not picked.
    await screenOf(page, 'AccountScreen').getByRole('button', { name: n.help, exact: true }).click();
    const search = screenOf(page, 'HelpSearchScreen');
    await expect(search.getByRole('listitem').first()).toBeVisible();
    await saveShot(page, `${shots}/help-search-${lang}.png`);
    await search.getByRole('listitem').first().getByRole('button').click();
    const help = screenOf(page, 'HelpScreen');
    await expect(help.getByTestId('html-content')).toBeVisible();
    await saveShot(page, `${shots}/help-page-${lang}.png`);
    expect(await layoutFaults(help)).toEqual([]);
  });
}
