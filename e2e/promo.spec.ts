/*
 * Drives the promotion list in a browser and checks both sides of it: what the customer sees, and
 * the bodies of the /promoList requests that the sandbox recorded. openList starts a signed-in
 * app, loads the launcher page with the test's query and opens the list from there, so answers set
 * with sandbox.script must be in place before it is called. The page field in those bodies is an
 * offset, not a page number: with a limit of 6, the second page is asked for as 6.
 */
import type { Page } from '@playwright/test';
import { test, expect } from './places/fixture';
import { startApp } from './session';
import { saveShot } from './shots';

// The promotion list runs inside the launcher page of e2e/places (see its fixture).
const screenOf = (page: Page) => page.locator('[data-screen="PromoListScreen"]');
const item = (page: Page, title: string) => screenOf(page).getByRole('article', { name: title });

/**
 * The query is the launcher's input, such as orderTypeId=5&selectedPromo=402. On return the
 * screen's heading is visible, but the items may still be loading, so tests wait for those
 * themselves.
 */
async function openList(page: Page, query: string) {
  await startApp(page, { signedIn: true });
  await page.goto(`/?${query}`);
  await page.getByRole('button', { name: 'Choose promo' }).click();
  await expect(screenOf(page).getByRole('heading', { name: 'Choose a promo' })).toBeVisible();
}

/**
 * Each call asks the sandbox afresh, so a poll has to call it again rather than keep an earlier
 * result. The tests rely on the order of the requests: index 0 is the list's first one.
 */
const promoBodies = async (sandbox: { requestsTo(s: string): Promise<{ body: unknown }[]> }) =>
  (await sandbox.requestsTo('/promoList')).map((r) => r.body as Record<string, unknown>);

test.describe('promotion list', () => {
  test('marks the selected promotion "later", the others "use", and pops the tapped one', async ({
    page,
    sandbox,
  }) => {
    await openList(page, 'orderTypeId=5&selectedPromo=402');
    await expect(item(page, 'Airport run').getByRole('button', { name: 'Later' })).toBeVisible();
    await expect(item(page, 'Blue taxi weekday saver').getByRole('button', { name: 'Use' })).toBeVisible();
    await expect(screenOf(page).getByRole('button', { name: 'Later' })).toHaveCount(1);
    await expect(item(page, 'Airport run')).toContainText('Valid until 2026-09-30');
    await expect(item(page, 'Airport run')).toContainText('$1.00');
    // The kit's ghost button at its normal size, not the small one (measured to a pixel's fraction:
    // the page may still be settling from its entry).
    const later = await item(page, 'Airport run').getByRole('button', { name: 'Later' }).boundingBox();
    // One digit of precision accepts a difference below 0.05, so 44.04 passes and 44.1 does not. A
    // button without a box gives undefined, which fails too.
    expect(later?.height).toBeCloseTo(44, 1);
    await saveShot(page, '/tmp/places-promo-list.png');
    // With nothing typed the search goes out as null, not as an empty text, and orderTypeId goes
    // out as a number although the query held it as text.
    expect((await promoBodies(sandbox))[0]).toEqual({ page: 0, limit: 6, search: null, orderTypeId: 5 });

    await item(page, 'Airport run').getByRole('button', { name: 'Later' }).click();
    await expect(screenOf(page)).toHaveCount(0);
    // The launcher prints what the closed screen gave back; the start of that text is enough to
    // tell the type and the id.
    await expect(page.getByTestId('result')).toContainText('CPromotion {"id":402');
  });

  test('pages by 6 to the end, every item reading "use" without a selection', async ({ page, sandbox }) => {
    await openList(page, 'orderTypeId=5');
    const list = screenOf(page).getByRole('list', { name: 'Choose a promo' });
    await expect(list.getByRole('article').first()).toBeVisible();
    // Stops as soon as the end notice shows. The limit of five rounds keeps a list that never ends
    // from holding the test in the loop; the expectation after it then fails.
    for (let i = 0; i < 5 && !(await screenOf(page).getByText('No more items').isVisible()); i++) {
      await list.getByRole('listitem').last().scrollIntoViewIfNeeded();
      await page.waitForTimeout(150);
    }
    await expect(screenOf(page).getByText('No more items')).toBeVisible();
    // Seven promotions at six a page: offset 0 brings six, offset 6 the last one, and the short
    // second page is not followed by a third request.
    expect((await promoBodies(sandbox)).map((b) => b.page)).toEqual([0, 6]);
    await expect(list.getByRole('article')).toHaveCount(7);
    await expect(screenOf(page).getByRole('button', { name: 'Later' })).toHaveCount(0);
  });

  test('searches once, 300 ms after the last keystroke, and says when nothing matches', async ({
    page,
    sandbox,
  }) => {
    await openList(page, 'orderTypeId=5');
    const field = screenOf(page).getByRole('searchbox', { name: 'Enter a promo code' });
    await expect(item(page, 'Airport run')).toBeVisible();
    // The whole first page in view asks for the next one: let that settle before typing.
    await expect(screenOf(page).getByText('No more items')).toBeVisible();
    // Keys 40 ms apart leave no pause of 300 ms before the last one, so the waiting time starts
    // over with each key and only the full word is sent.
    await field.pressSequentially('BEACH', { delay: 40 });
    await expect(item(page, 'Blue taxi beach day')).toBeVisible();
    await expect(screenOf(page).getByRole('article')).toHaveCount(1);
    // No request for the text half typed; the whole code once.
    const searches = (await promoBodies(sandbox)).map((b) => b.search).filter((t) => t !== null);
    // The loads made before typing carry null and are filtered out above, which leaves the
    // searches alone.
    expect(searches).toEqual(['BEACH']);

    await field.fill('NOSUCHCODE');
    await expect(screenOf(page).getByText('No promo found')).toBeVisible();
    await expect(screenOf(page).getByText('Come back later for new promos')).toBeVisible();
    await saveShot(page, '/tmp/places-promo-empty.png');
  });

  test('a page asked for by scrolling before the search settles already uses the new text', async ({
    page,
    sandbox,
  }) => {
    // Tall items, so the end of the first page is out of sight until the customer scrolls.
    const tall = Array.from({ length: 6 }, (_, i) => ({
      id: 900 + i,
      promoImage: null,
      title: `Blue taxi long weekend saver for trips to the airport and back home, number ${i + 1}`,
      untilDate: '2026-12-31',
      promoCode: `BLUE${i}`,
      discountTotal: 1,
      discountTotalFormatted: '$1.00',
      orderTypeId: 5,
    }));
    // Only the first request gets the tall items. Six of them make a full page, so the list has
    // reason to expect more; a shorter page would end it and scrolling would ask for nothing.
    await sandbox.script({
      path: '/promoList',
      body: { success: true, errorCode: null, message: null, data: tall },
      times: 1,
    });
    await openList(page, 'orderTypeId=5');
    const list = screenOf(page).getByRole('list', { name: 'Choose a promo' });
    await expect(list.getByRole('article')).toHaveCount(6);
    // Half a second in which a wrong early request for the next page would show up.
    await page.waitForTimeout(500);
    expect((await promoBodies(sandbox)).map((b) => b.page)).toEqual([0]);
    // The page's clock stands still from here, so the 300 ms of the search have not passed yet.
    await page.clock.install();
    await screenOf(page).getByRole('searchbox', { name: 'Enter a promo code' }).fill('BLUE');
    await list.getByRole('listitem').last().scrollIntoViewIfNeeded();
    await expect.poll(async () => (await promoBodies(sandbox)).length).toBe(2);
    // The scroll asks for the next page at offset 6, yet already with the text in the field,
    // although the search itself has not been sent.
    expect((await promoBodies(sandbox))[1]).toMatchObject({ page: 6, search: 'BLUE' });

    await page.clock.runFor(300);
    await expect.poll(async () => (await promoBodies(sandbox)).length).toBeGreaterThanOrEqual(3);
    // Once the delay is over, the search starts again at offset 0 with the same text. More
    // requests may follow it, which is why the poll accepts three or more and only the third is
    // looked at.
    expect((await promoBodies(sandbox))[2]).toMatchObject({ page: 0, search: 'BLUE' });
  });

  test('shows an app asset named by path or file name, and the brand logo for any other name', async ({
    page,
    sandbox,
  }) => {
    const promo = (id: number, promoImage: string | null) => ({
      id,
      promoImage,
      title: `Promo ${id}`,
      untilDate: '2026-12-31',
      promoCode: `CODE${id}`,
      discountTotal: 1,
      discountTotalFormatted: '$1.00',
      orderTypeId: 5,
    });
    await sandbox.script({
      path: '/promoList',
      body: {
        success: true,
        errorCode: null,
        message: null,
        data: [
          promo(1, 'kuvra_logo.png'),
          promo(2, 'assets/images/kuvra_logo.png'),
          promo(3, 'no_such_picture.png'),
          promo(4, 'https://tracker.example/pixel.png'),
          promo(5, null),
        ],
      },
    });
    await openList(page, 'orderTypeId=5');
    // A broken image is complete as well, but its naturalWidth is 0, so the poll goes on until a
    // picture has really loaded. Only then does currentSrc name the one that is shown in the end,
    // after any change to the logo.
    const picture = async (id: number) => {
      const img = item(page, `Promo ${id}`).locator('img');
      await expect
        .poll(() => img.evaluate((el: HTMLImageElement) => el.complete && el.naturalWidth > 0))
        .toBe(true);
      return new URL(await img.evaluate((el: HTMLImageElement) => el.currentSrc)).pathname;
    };
    // The first two rows show that a bare file name and a full path lead to the same asset. An
    // unknown name, a picture on another host and no picture at all end at the logo.
    const cases: [number, string][] = [
      [1, '/assets/images/kuvra_logo.png'],
      [2, '/assets/images/kuvra_logo.png'],
      [3, '/assets/images/logo.png'],
      [4, '/assets/images/logo.png'],
      [5, '/assets/images/logo.png'],
    ];
    for (const [id, path] of cases) expect(await picture(id), `promo ${id}`).toBe(path);
  });

  test("a failed first page gives the list's own notice, whose retry loads the list", async ({
    page,
    sandbox,
  }) => {
    // Fails one request only, so the retry gets the sandbox's usual answer.
    await sandbox.script({ path: '/promoList', status: 500, body: {}, times: 1 });
    await openList(page, 'orderTypeId=5');
    await expect(
      screenOf(page).getByText('The application has encountered an unknown error. Please try again later.'),
    ).toBeVisible();
    // The status code must not reach the customer; the notice speaks in general words.
    await expect(screenOf(page).getByText(/500/)).toHaveCount(0);
    await screenOf(page).getByRole('button', { name: 'Try again' }).click();
    await expect(item(page, 'Airport run')).toBeVisible();
    // The retry asks for the first page again; a short list may go on to the next page by itself.
    const pages = (await promoBodies(sandbox)).map((b) => b.page);
    // The failed request and the retry both carry offset 0. The check after this one also holds
    // when the list asked for nothing more, because every is true for an empty array.
    expect(pages.slice(0, 2)).toEqual([0, 0]);
    expect(pages.slice(2).every((p) => p === 6)).toBe(true);
  });

  test('the close button gives the opener no promotion', async ({ page, sandbox: _ }) => {
    await openList(page, 'orderTypeId=2');
    await expect(item(page, 'Yellow taxi welcome')).toBeVisible();
    await screenOf(page).getByRole('button', { name: 'Close' }).click();
    await expect(screenOf(page)).toHaveCount(0);
    // The launcher writes this word when the screen closes without a choice, so a result that was
    // never filled in does not pass for it.
    await expect(page.getByTestId('result')).toHaveText('nothing');
  });
});
