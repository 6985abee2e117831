/*
 * Drives the food lists in English from the food home: paging, filter, search, categories, popular
 * dishes, and the touch gestures on the sheet and the bar. Tests start with `foodHome`, open a
 * screen from there, and compare what the page shows with the request bodies the sandbox recorded.
 * Those recordings pile up during a test, so many checks take a count before an action and use it
 * afterwards as the index of the next request. Scripted delays and failures are set just before
 * the step that should meet them.
 */
import type { Locator, Page } from '@playwright/test';
import { test, expect } from './fixtures';
import { startApp } from './session';
import { middleOf, press, swipe } from './touch';
import { saveShot, settled } from './shots';

/**
 * Locators are scoped to one screen, so a button of the same name on another screen still in the
 * page does not match.
 */
const screenOf = (page: Page, name: string) => page.locator(`[data-screen="${name}"]`);
const shot = (page: Page, name: string) => saveShot(page, `/tmp/shots/food28/${name}.png`);

/** Signs in, leaves the first-start notice and opens the food home from its tile. */
async function foodHome(page: Page) {
  // Fits English only, as the buttons are found by the names "OK" and "Food". Waiting for
  // `row-new` means the home's content has loaded before a test clicks in it.
  await startApp(page, { signedIn: true });
  await page.getByRole('dialog').getByRole('button', { name: 'OK' }).click();
  await page.getByRole('button', { name: 'Food', exact: true }).click();
  const home = screenOf(page, 'FoodHomeScreen');
  await expect(home.getByTestId('row-new')).toBeVisible();
  return home;
}

/** Scrolls a food list down until its end text shows. */
async function scrollToEnd(screen: Locator) {
  // One scroll is not enough, because `scrollHeight` grows as further pages are added. Each try
  // scrolls to the current bottom and gives the end text just 500 ms, then `toPass` tries again,
  // for up to 15 seconds in total.
  const scroller = screen.getByTestId('food-list-scroll');
  const end = screen.getByText('No more items');
  await expect(async () => {
    await scroller.evaluate((el) => el.scrollTo(0, el.scrollHeight));
    await expect(end).toBeInViewport({ timeout: 500 });
  }).toPass({ timeout: 15000 });
}

/**
 * Gives the `page` values in the order the requests were made. They are row offsets rather than
 * page numbers: with a limit of 6, three pages read 0, 6, 12.
 */
const pagesOf = async (sandbox: { requestsTo: (p: string) => Promise<{ body: any }[]> }, path: string) =>
  (await sandbox.requestsTo(path)).map((r) => r.body.page);

test.describe('food lists', () => {
  test('each restaurant "view all" list pages to its end', async ({ page, sandbox }) => {
    const home = await foodHome(page);
    const lists = [
      ['Restaurants around you', '/nearResto'],
      ['Recommended restaurants', '/recommendedResto'],
      ['New this week', '/newResto'],
    ] as const;
    // The body has to end back on the food home, because the next title's button is looked up
    // there.
    for (const [title, path] of lists) {
      await home.getByRole('button', { name: `View all ${title}` }).click();
      const list = screenOf(page, 'FoodRestoListScreen');
      await expect(list.getByRole('heading', { name: title })).toBeVisible();
      await scrollToEnd(list);
      const pages = await pagesOf(sandbox, path);
      // Offsets: every page but the last was full.
      expect(pages[0]).toBe(0);
      pages.slice(1).forEach((p, i) => expect(p).toBe((i + 1) * 6));
      // An untouched list sends `filter: null`, unlike one whose filter was cleared and applied,
      // which sends a filter object with its widest values.
      const sent = (await sandbox.requestsTo(path))[0].body;
      expect(sent).toMatchObject({ limit: 6, filter: null, search: null });
      if (title === 'Restaurants around you') {
        // Without this the offset check could pass on a single page, where `slice(1)` leaves
        // nothing to compare. The other two lists are allowed to have just one page.
        expect(pages.length).toBeGreaterThan(1);
        await shot(page, `resto-list-end-en`);
        // A restaurant without categories shows the one "Uncategorized" badge.
        await expect(list.getByRole('button', { name: 'Pizza Farol' })).toContainText('Uncategorized');
      }
      await page.goBack();
      await expect(home).toBeVisible();
    }
  });

  test('the filter narrows the list, survives reopening, and dismissing it changes nothing', async ({
    page,
    sandbox,
  }) => {
    const home = await foodHome(page);
    await home.getByRole('button', { name: 'View all Restaurants around you' }).click();
    const list = screenOf(page, 'FoodRestoListScreen');
    await expect(list.getByRole('button', { name: 'Sushi Metiaut' })).toBeVisible();
    await settled(page);
    await shot(page, 'resto-list-en');

    await list.getByRole('button', { name: 'Filter' }).click();
    const sheet = page.getByRole('dialog', { name: 'Filter Resto' });
    await expect(sheet.getByTestId('price-caption')).toHaveText('All Price');
    await sheet.getByRole('button', { name: '4.5 and above' }).click();
    await sheet.getByRole('checkbox', { name: 'Resto is Open' }).click();
    // The first slider is the lower price bound. One ArrowRight takes it from 1 to 2 while the
    // upper bound stays at 7, which gives the caption "$2 - $7 >".
    const [low] = await sheet.getByRole('slider').all();
    await low.focus();
    await page.keyboard.press('ArrowRight');
    await expect(sheet.getByTestId('price-caption')).toHaveText('$2 - $7 >');
    await shot(page, 'filter-en');
    // Must be read before "Apply". It serves as a count and as an index: if 2 requests were made
    // so far, the filtered one is the third, at index 2.
    const before = (await sandbox.requestsTo('/nearResto')).length;
    await sheet.getByRole('button', { name: 'Apply' }).click();
    await expect(sheet).toHaveCount(0);

    // From the first page again, with the filter; closed and low-rated restaurants are gone.
    await expect.poll(async () => (await sandbox.requestsTo('/nearResto')).length).toBeGreaterThan(before);
    const sent = (await sandbox.requestsTo('/nearResto'))[before].body;
    // The choice "4.5 and above" travels as the code 'B', and the price bounds as the slider's own
    // numbers.
    expect(sent).toMatchObject({
      page: 0,
      filter: { priceStart: 2, priceEnd: 7, ratingOption: 'B', restoOpen: true },
    });
    await expect(list.getByRole('button', { name: 'Sushi Metiaut' })).toHaveCount(0);
    await expect(list.getByRole('button', { name: 'Pizza Farol' })).toHaveCount(0);
    await expect(list.getByRole('button', { name: 'Dilicious Kitchen' })).toBeVisible();

    // Reopened as applied; "Clear" then a dismissal leaves the filter and the list alone.
    await list.getByRole('button', { name: 'Filter' }).click();
    await expect(sheet.getByTestId('price-caption')).toHaveText('$2 - $7 >');
    await expect(sheet.getByRole('button', { name: '4.5 and above' })).toHaveAttribute(
      'aria-pressed',
      'true',
    );
    await expect(sheet.getByRole('checkbox', { name: 'Resto is Open' })).toBeChecked();
    await sheet.getByRole('button', { name: 'Clear' }).click();
    await expect(sheet.getByTestId('price-caption')).toHaveText('All Price');
    // Taken after the sheet was reopened and cleared, so the equality below covers the dismissal.
    // The same number later points at the request sent by the second "Apply".
    const asked = (await sandbox.requestsTo('/nearResto')).length;
    await page.keyboard.press('Escape');
    await expect(sheet).toHaveCount(0);
    // A request that should not happen cannot be waited for, so the test gives it 300 ms to appear
    // before counting.
    await page.waitForTimeout(300);
    expect((await sandbox.requestsTo('/nearResto')).length).toBe(asked);
    await list.getByRole('button', { name: 'Filter' }).click();
    await expect(sheet.getByTestId('price-caption')).toHaveText('$2 - $7 >');
    // "Clear" and "Apply": the cleared filter goes out, never none again.
    await sheet.getByRole('button', { name: 'Clear' }).click();
    await sheet.getByRole('button', { name: 'Apply' }).click();
    await expect.poll(async () => (await sandbox.requestsTo('/nearResto')).length).toBeGreaterThan(asked);
    expect((await sandbox.requestsTo('/nearResto'))[asked].body).toMatchObject({
      filter: {
        priceStart: 1,
        priceEnd: 7,
        ratingOption: null,
        restoOpen: false,
      },
    });
    await expect(list.getByRole('button', { name: 'Sushi Metiaut' })).toBeVisible();
  });

  test('a late page of the old filter never mixes into the new list', async ({ page, sandbox }) => {
    const home = await foodHome(page);
    // The first page is slow; the filter is applied while it is on its way.
    await sandbox.script({ path: '/nearResto', delayMs: 2500 });
    await home.getByRole('button', { name: 'View all Restaurants around you' }).click();
    const list = screenOf(page, 'FoodRestoListScreen');
    // The skeleton shows that the first page is still on its way, which the race needs before the
    // filter is opened.
    await expect(list.getByTestId('resto-grid-skeleton')).toBeVisible();
    await list.getByRole('button', { name: 'Filter' }).click();
    const sheet = page.getByRole('dialog', { name: 'Filter Resto' });
    await sheet.getByRole('button', { name: '4.5 and above' }).click();
    await sheet.getByRole('button', { name: 'Apply' }).click();
    await expect(list.getByRole('button', { name: 'Dilicious Kitchen' })).toBeVisible();
    // Longer than the 2500 ms delay, so the old answer has had time to arrive. Checked sooner, the
    // list would look right even if late pages were mixed in.
    await page.waitForTimeout(3000);
    await expect(list.getByRole('button', { name: 'Pizza Farol' })).toHaveCount(0);
    // A count of exactly 1 also catches the restaurant being added a second time by the late page.
    await expect(list.getByRole('button', { name: 'Dilicious Kitchen' })).toHaveCount(1);
  });

  test('the search sends one request for three quick letters, and "" once cleared', async ({
    page,
    sandbox,
  }) => {
    // Keeps only requests for offset 0, as the list may also load further pages by itself. What
    // remains is one entry per fresh search, so index 2 is the third search whatever paging took
    // place between.
    const firstBodies = async () =>
      (await sandbox.requestsTo('/searchResto'))
        .map((r) => r.body as Record<string, unknown>)
        .filter((b) => b.page === 0);
    const firstPages = async () => (await firstBodies()).map((b) => b.search);
    const home = await foodHome(page);
    await home.getByRole('button', { name: 'Find food or restaurants' }).click();
    const search = screenOf(page, 'FoodSearchScreen');
    await expect(search.getByRole('button', { name: 'Dilicious Kitchen' })).toBeVisible();
    // Before anything is typed the search text goes out as null; a field that was filled and then
    // emptied sends "" instead.
    expect(await firstPages()).toEqual([null]);
    await settled(page);
    await shot(page, 'search-en');

    const field = search.getByRole('searchbox');
    // With 80 ms between keys the pauses stay well below the 300 ms the search waits for, so "p"
    // and "pi" must not be sent on their own.
    await field.pressSequentially('piz', { delay: 80 });
    await expect(search.getByRole('button', { name: 'Pizza Farol' })).toBeVisible();
    await expect(search.getByRole('button', { name: 'Dilicious Kitchen' })).toHaveCount(0);
    // Leaves time for a surplus request to show up before the exact list is compared.
    await page.waitForTimeout(500);
    expect(await firstPages()).toEqual([null, 'piz']);
    await shot(page, 'search-piz-en');

    // The last letter out and in again within 300 ms settles on the same text: nothing reloads.
    await field.press('Backspace');
    await field.press('z');
    await page.waitForTimeout(600);
    expect(await firstPages()).toEqual([null, 'piz']);

    // A filter keeps the text.
    await search.getByRole('button', { name: 'Filter' }).click();
    const sheet = page.getByRole('dialog', { name: 'Filter Resto' });
    await sheet.getByRole('checkbox', { name: 'Resto is Open' }).click();
    await sheet.getByRole('button', { name: 'Apply' }).click();
    // The function itself is handed to `poll`, which calls it anew on each try. The second 'piz'
    // is the same text sent again with the filter.
    await expect.poll(firstPages).toEqual([null, 'piz', 'piz']);
    expect((await firstBodies())[2]).toMatchObject({
      search: 'piz',
      filter: { restoOpen: true },
    });

    await field.fill('');
    // The searches so far were null, 'piz' and 'piz', so emptying the field makes the fourth,
    // found at index 3.
    await expect.poll(async () => (await firstPages()).length).toBe(4);
    const cleared = (await firstBodies())[3];
    expect(cleared.search).toBe('');
    expect(cleared.filter).toMatchObject({ restoOpen: true });
  });

  test('a category tile opens its list, and the category grid pages to its end', async ({
    page,
    sandbox,
  }) => {
    const home = await foodHome(page);
    await home.getByTestId('row-category').getByRole('button', { name: 'Seafood' }).click();
    const list = screenOf(page, 'FoodRestoListScreen');
    await expect(list.getByRole('heading', { name: 'Seafood' })).toBeVisible();
    await expect(list.getByRole('button', { name: 'Areia Branca Seafood' })).toBeVisible();
    // The tile has to pass on its category's id, not just its title: "Seafood" is 3 in the sandbox
    // data.
    expect((await sandbox.requestsTo('/restoByCategory'))[0].body).toMatchObject({ page: 0, categoryId: 3 });
    await page.goBack();

    await home.getByTestId('row-category').getByRole('button', { name: 'See all' }).click();
    const grid = screenOf(page, 'FoodCategoryScreen');
    await expect(grid.getByRole('heading', { name: 'All categories' })).toBeVisible();
    await scrollToEnd(grid);
    // The 10 categories come as a full page of 6 from offset 0 and a short one of 4 from offset 6.
    // The short page ends the list, so no request for 12 may follow.
    expect(await pagesOf(sandbox, '/restoCategoryList')).toEqual([0, 6]);
    await expect(grid.getByRole('listitem')).toHaveCount(10);
    await grid.getByTestId('food-list-scroll').evaluate((el) => el.scrollTo(0, 0));
    await settled(page);
    await shot(page, 'categories-en');
    await grid.getByRole('button', { name: 'Sushi' }).click();
    await expect(list.getByRole('heading', { name: 'Sushi' })).toBeVisible();
    await expect(list.getByRole('button', { name: 'Sushi Metiaut' })).toBeVisible();
  });

  test('the category grid: a failed first page offers a retry of page 0', async ({ page, sandbox }) => {
    const home = await foodHome(page);
    // The scripted failure serves one request only, so the retry gets the ordinary answer.
    await sandbox.script({
      path: '/restoCategoryList',
      body: { success: false, errorCode: 'E500', message: 'x', data: null },
    });
    await home.getByTestId('row-category').getByRole('button', { name: 'See all' }).click();
    const grid = screenOf(page, 'FoodCategoryScreen');
    await expect(grid.getByText('Something went wrong')).toBeVisible();
    await shot(page, 'categories-error-en');
    await grid.getByRole('button', { name: 'Retry' }).click();
    await expect(grid.getByRole('button', { name: 'Timorese' })).toBeVisible();
    // The failed request, its retry at the same offset, and then the second page, which the grid
    // asks for without the test scrolling.
    await expect.poll(() => pagesOf(sandbox, '/restoCategoryList')).toEqual([0, 0, 6]);
  });

  test('popular rows span the width, their skeletons 5 in; grid cards fill their cells, 10 above and below', async ({
    page,
    sandbox,
  }) => {
    // Gives each card's edges in whole pixels from the left of its screen, plus its vertical
    // margins. `evaluateAll` takes whatever is present and does not wait, so callers first wait
    // for the cards they want to measure.
    const boxes = (cards: Locator) =>
      cards.evaluateAll((els) =>
        els.map((el) => {
          // Measured within the screen, which may still be sliding in.
          const b = el.getBoundingClientRect();
          // A card outside a `data-screen` element would make this throw. Subtracting the screen's
          // left edge cancels the slide: a card at 105 in a screen at 100 still counts as 5.
          const screen = el.closest('[data-screen]')!.getBoundingClientRect();
          const style = getComputedStyle(el);
          return {
            left: Math.round(b.left - screen.left),
            right: Math.round(b.right - screen.left),
            top: parseFloat(style.marginTop),
            bottom: parseFloat(style.marginBottom),
          };
        }),
      );
    const home = await foodHome(page);
    // Holds the first page back long enough for the skeletons to be counted and measured.
    await sandbox.script({ path: '/popularMenu', delayMs: 1200 });
    await home.getByRole('button', { name: 'View all Popular dishes' }).click();
    const menu = screenOf(page, 'FoodMenuScreen');
    const skeletons = menu.getByTestId('food-menu-skeletons').locator(':scope > *');
    await expect(skeletons).toHaveCount(5);
    // On a screen 390 wide, 5 in from both sides means edges at 5 and 385.
    for (const box of await boxes(skeletons)) expect(box).toMatchObject({ left: 5, right: 385 });
    const rows = menu.getByRole('listitem').getByTestId('food-card');
    await expect(rows.first()).toBeVisible();
    for (const box of await boxes(rows)) expect(box).toEqual({ left: 0, right: 390, top: 0, bottom: 0 });
    await shot(page, 'popular-margins-en');

    await page.goBack();
    await home.getByRole('button', { name: 'View all Restaurants around you' }).click();
    const list = screenOf(page, 'FoodRestoListScreen');
    const cards = list.getByRole('listitem').locator('[role="button"]');
    // Waits for the fourth card, so at least two rows of the grid are present when the first two
    // cards are measured.
    await expect(cards.nth(3)).toBeVisible();
    const [first, second] = await boxes(cards);
    // Two columns share the 390 pixels, so the cells meet at 195 with no gap between the cards.
    expect(first).toEqual({ left: 0, right: 195, top: 10, bottom: 10 });
    expect(second).toEqual({ left: 195, right: 390, top: 10, bottom: 10 });
    await shot(page, 'resto-grid-margins-en');
  });

  test('popular foods page to the end; a refused like springs back; a food opens its restaurant', async ({
    page,
    sandbox,
  }) => {
    const home = await foodHome(page);
    await sandbox.script({ path: '/popularMenu', delayMs: 1200 });
    await home.getByRole('button', { name: 'View all Popular dishes' }).click();
    const menu = screenOf(page, 'FoodMenuScreen');
    await expect(menu.getByTestId('food-menu-skeletons')).toBeVisible();
    await shot(page, 'popular-loading-en');
    await expect(menu.getByRole('heading', { name: 'Popular dishes' })).toBeVisible();
    const first = menu.getByRole('listitem').first();
    await expect(first.getByRole('button', { name: 'Favourite' })).toBeVisible();
    await settled(page);
    await shot(page, 'popular-en');

    // A like shows at once and is sent; a refused one comes back to what the server holds.
    const heart = first.getByRole('button', { name: 'Favourite' });
    // Relies on the button's text being just the number. A count of 12 must then read "13" after
    // the like.
    const count = Number(await heart.innerText());
    await heart.click();
    await expect(heart).toHaveAttribute('aria-pressed', 'true');
    await expect(heart).toHaveText(String(count + 1));
    await expect.poll(async () => (await sandbox.requestsTo('/foodSetLike')).length).toBe(1);
    expect((await sandbox.requestsTo('/foodSetLike'))[0].body).toMatchObject({ like: true });
    // Scripted only after the first like was recorded; set earlier, the refusal would hit that one
    // instead of the second click.
    await sandbox.script({
      path: '/foodSetLike',
      body: { success: false, errorCode: 'E500', message: 'x', data: null },
    });
    await page.waitForTimeout(400);
    await heart.click();
    await expect.poll(async () => (await sandbox.requestsTo('/foodSetLike')).length).toBe(2);
    expect((await sandbox.requestsTo('/foodSetLike'))[1].body).toMatchObject({ like: false });
    // The refused request was one to take the like away, so springing back means pressed again
    // with the raised count, not the count read at the start.
    await expect(heart).toHaveAttribute('aria-pressed', 'true');
    await expect(heart).toHaveText(String(count + 1));

    await scrollToEnd(menu);
    const pages = await pagesOf(sandbox, '/popularMenu');
    // At least three pages are needed, so the offsets run 0, 6, 12 and the step is tested more
    // than once.
    expect(pages.length).toBeGreaterThan(2);
    pages.forEach((p, i) => expect(p).toBe(i * 6));

    // Pull to refresh reloads from the first page.
    const scroller = menu.getByTestId('food-list-scroll');
    // The pull has to begin with the list at its top; further down, the same drag would merely
    // scroll it.
    await scroller.evaluate((el) => el.scrollTo(0, 0));
    await page.waitForTimeout(300);
    await swipe(page, { x: 195, y: 150 }, { dy: 180, steps: 9 });
    // The list starts again at key 0 (and may go on to its second page at once).
    await expect.poll(async () => (await pagesOf(sandbox, '/popularMenu')).slice(pages.length)[0]).toBe(0);

    // The card's button holds the food's name on its first line, then the restaurant's.
    const food = menu.getByRole('listitem').first().getByRole('button').first();
    const name = (await food.innerText()).split('\n')[0];
    await expect(food).toHaveAccessibleName(new RegExp(`^${name}`));
    await food.click();
    const resto = screenOf(page, 'FoodRestoScreen');
    // The `count()` below answers at once without waiting, so the screen must be showing before it
    // picks a branch.
    await expect(resto).toBeVisible();
    // Until the restaurant page lands, its stand-in shows the argument it was opened with.
    if (await resto.getByTestId('placeholder-screen').count())
      await expect(resto.getByTestId('placeholder-arg')).toContainText('param: ');
    else await expect(resto.getByText(name).first()).toBeInViewport({ timeout: 5000 });
  });
});

test.describe('the filter sheet with touch', () => {
  // Playwright's `tap()` throws in a context without touch support.
  test.use({ hasTouch: true });

  test('a slow short drag springs back with the choice kept; a long one closes it and changes nothing', async ({
    page,
    sandbox,
  }) => {
    const home = await foodHome(page);
    await home.getByRole('button', { name: 'View all Restaurants around you' }).click();
    const list = screenOf(page, 'FoodRestoListScreen');
    await expect(list.getByRole('button', { name: 'Sushi Metiaut' })).toBeVisible();
    await list.getByRole('button', { name: 'Filter' }).click();
    const sheet = page.getByRole('dialog', { name: 'Filter Resto' });
    const rating = sheet.getByRole('button', { name: '4.5 and above' });
    await rating.tap();
    await expect(rating).toHaveAttribute('aria-pressed', 'true');
    await settled(page);
    // The title stands in for the sheet: it moves with it, so its y tells how far the sheet was
    // dragged.
    const card = sheet.getByRole('heading', { name: 'Filter Resto' });
    // Read only once the sheet has settled, since a position taken while it slides in would spoil
    // both comparisons below.
    const before = (await card.boundingBox())!.y;
    const sent = (await sandbox.requestsTo('/nearResto')).length;

    // From the title: the sheet follows the finger and goes back where it was.
    let finger = await press(page, await middleOf(card));
    await finger.moveBy(200);
    // The sheet should follow one to one; a 200 pixel move may come up at most 5 short.
    expect((await card.boundingBox())!.y - before).toBeGreaterThan(195);
    await finger.release();
    // With precision 0, `toBeCloseTo` accepts a difference below half a pixel.
    await expect.poll(async () => (await card.boundingBox())!.y).toBeCloseTo(before, 0);
    await expect(rating).toHaveAttribute('aria-pressed', 'true');

    // From a heading of its list, which is at its top: the sheet goes away with nothing.
    finger = await press(page, await middleOf(sheet.getByRole('heading', { name: 'Price Range' })));
    // The finger stays down for the screenshot, and it is the release that lets the sheet close.
    await finger.moveBy(700);
    await shot(page, 'filter-dragged');
    await finger.release();
    await expect(sheet).toHaveCount(0);
    await page.waitForTimeout(300);
    // A drag that closes the sheet must act like a dismissal: the rating chosen above was not
    // applied, so no new request goes out.
    expect((await sandbox.requestsTo('/nearResto')).length).toBe(sent);
    await expect(list.getByRole('button', { name: 'Sushi Metiaut' })).toBeVisible();
  });
});

test.describe('a food list with touch', () => {
  test.use({ hasTouch: true });

  test('the bar leaves under a finger moving up and floats back on a drag down', async ({ page }) => {
    const home = await foodHome(page);
    await home.getByRole('button', { name: 'View all Recommended restaurants' }).click();
    const list = screenOf(page, 'FoodRestoListScreen');
    const title = list.getByRole('heading', { name: 'Recommended restaurants' });
    await expect(list.getByRole('listitem').first()).toBeVisible();
    await settled(page);
    // Gives the lower edge of the title in viewport coordinates, standing in for the bar: 0 or
    // less means it is fully above the top. The title must stay rendered while off screen, because
    // `boundingBox` returns null for a hidden element.
    const barBottom = async () => {
      const box = (await title.boundingBox())!;
      return box.y + box.height;
    };
    expect(await barBottom()).toBeGreaterThan(0);

    // The finger travels from y 700 up to 300, in 12 steps.
    await swipe(page, { x: 195, y: 700 }, { dy: -400, steps: 12 });
    await expect.poll(barBottom).toBeLessThanOrEqual(0);
    await settled(page);
    const scrolled = await list.getByTestId('food-list-scroll').evaluate((el) => el.scrollTop);
    // Shows that the rows really scrolled and it was not just the bar that moved.
    expect(scrolled).toBeGreaterThan(100);

    // Well down the list, a short drag down brings the bar back over the rows.
    await swipe(page, { x: 195, y: 400 }, { dy: 60, steps: 4 });
    await expect.poll(barBottom).toBeGreaterThan(30);
    await settled(page);
    // The bar must come back because of the drag, not because the list reached its top. Starting
    // beyond 100, a 60 pixel drag down still leaves more than 40.
    expect(await list.getByTestId('food-list-scroll').evaluate((el) => el.scrollTop)).toBeGreaterThan(40);
    await shot(page, 'resto-list-bar-back');
  });
});
