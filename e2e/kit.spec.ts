/*
 * Exercises the UI kit in its gallery, where the view in the query picks a group of components and
 * texts such as "Taps:", "Last:", "Result:" and "Country:" report what a component handed to its
 * caller. The tests act on a component and read that text, or measure boxes and computed styles
 * where the look itself is the rule. The phone field also loads its countries through the sandbox,
 * so those tests script answers before the sheet opens and compare the recorded queries. Sheets
 * are dragged by mouse in some tests and by touch in the last group, and must be at rest before
 * they are measured.
 */
import type { Locator, Page } from '@playwright/test';
import { test, expect } from './fixtures';
import { middleOf, press } from './touch';
import { saveShot, settled } from './shots';

// The UI kit's gallery (e2e/kit) has an entry of its own, built for this file alone.
test.use({ harnessConfig: 'e2e/kit/vite.config.ts' });
const shot = (page: Page, name: string) => saveShot(page, `/tmp/kit-${name}.png`);

/**
 * Wraps data in the success envelope that the scripted country answers use.
 */
const envelope = (data: unknown) => ({ success: true, errorCode: '', message: '', data });
/**
 * Builds rows by position: codes repeat after eight and prefixes count up from +600. The codes are
 * not matched to the names, so India in first place gets TL and +600, the prefix a test below
 * expects.
 */
const countries = (names: string[]) =>
  names.map((name, i) => ({
    code: ['TL', 'ID', 'AU', 'PT', 'SG', 'MY', 'PH', 'JP'][i % 8],
    name,
    prefix: `+${600 + i}`,
  }));

/**
 * Drags the thumb to a share of the bar's own width, measured from the bar's left edge and not
 * from where the thumb rests. With a bar at x 20 that is 350 wide, 0.92 ends at 20 + 322 = 342.
 * The bar is returned so that the caller can read its value after the release.
 */
async function dragSlide(page: Page, fraction: number) {
  const bar = page.getByRole('group', { name: 'Slide to confirm' });
  const box = (await bar.boundingBox())!;
  const thumb = bar.getByTestId('slide-thumb');
  const t = (await thumb.boundingBox())!;
  await page.mouse.move(t.x + t.width / 2, t.y + t.height / 2);
  await page.mouse.down();
  // Passes through the middle first and moves in steps, so the bar receives a run of moves as in a
  // real drag.
  await page.mouse.move(box.x + box.width * 0.5, t.y + t.height / 2, { steps: 4 });
  await page.mouse.move(box.x + box.width * fraction, t.y + t.height / 2, { steps: 4 });
  await page.mouse.up();
  return bar;
}

test.describe('buttons', () => {
  test('an absent action or a loading flag blocks the tap; an enabled button reacts', async ({ page }) => {
    await page.goto('/?view=buttons');
    await expect(page.getByText('Taps: 0')).toBeVisible();
    await shot(page, 'buttons');
    // The forced click skips Playwright's wait for an enabled button, which would otherwise time
    // out here. The tap is really delivered, and the counter must ignore it.
    for (const name of ['Filled without action', 'Contextual without action']) {
      await page.getByRole('button', { name }).click({ force: true });
    }
    const loading = page.locator('button[aria-busy="true"]');
    // Pins the number before the loop: all() does not wait, and with an empty list the loop would
    // pass without tapping anything.
    await expect(loading).toHaveCount(4);
    for (const b of await loading.all()) await b.click({ force: true });
    await expect(page.getByText('Taps: 0')).toBeVisible();
    await page.getByRole('button', { name: 'Filled rounded' }).click();
    await page.getByRole('button', { name: /Order now/ }).click();
    // The two enabled buttons add one each, so this also shows that none of the blocked taps was
    // counted late.
    await expect(page.getByText('Taps: 2')).toBeVisible();
  });

  test('the contextual bar keeps 15 after its title and 10 before its icon; circle buttons are round', async ({
    page,
  }) => {
    await page.goto('/?view=buttons');
    const bar = page.getByRole('button', { name: /Checkout/ });
    const trailing = (await bar.getByTestId('contextual-trailing').boundingBox())!;
    const icon = (await bar.locator('svg').last().boundingBox())!;
    const title = (await bar.getByText('Checkout').boundingBox())!;
    // A gap is the left edge of the right-hand part less the right edge of the left-hand one. A
    // trailing text at 250 that is 50 wide ends at 300, so the icon has to start at 310. Rounding
    // absorbs fractions of a pixel.
    expect(Math.round(icon.x - (trailing.x + trailing.width))).toBe(10);
    expect(Math.round(trailing.x - (title.x + title.width))).toBe(15);

    for (const name of ['Circle', 'Circle without action']) {
      const box = (await page.getByRole('button', { name, exact: true }).boundingBox())!;
      // Round here means as wide as high, within a pixel; the name is passed along so a failure
      // tells which button it was.
      expect(Math.abs(box.width - box.height), name).toBeLessThan(1);
    }
  });

  test('colours follow the theme: contextual texts in the button colour, busy nude clear under its spinner, busy ghost in the stock outline', async ({
    page,
  }) => {
    await page.goto('/?view=buttons');
    const order = page.getByRole('button', { name: /Order now/ });
    // Each row is a label for the failure message, the element, the CSS property and its computed
    // value. Browsers report colours in rgb() or rgba() form, so the values are written that way.
    const cases: [string, Locator, string, string][] = [
      ['contextual title', order.getByText('Order now'), 'color', 'rgba(0, 0, 0, 0.87)'],
      ['contextual trailing text', order.getByText('$12.50'), 'color', 'rgba(0, 0, 0, 0.87)'],
      [
        'busy nude',
        page.getByRole('button', { name: 'Nude loading' }),
        'background-color',
        'rgba(0, 0, 0, 0)',
      ],
      [
        'busy ghost',
        page.getByRole('button', { name: 'Ghost loading' }),
        'box-shadow',
        'rgba(0, 0, 0, 0.12) 0px 0px 0px 1px inset',
      ],
      ['small ghost label', page.getByRole('button', { name: 'Ghost small' }), 'font-size', '15px'],
      [
        'filled with icon',
        page.getByRole('button', { name: 'Filled with icon' }),
        'background-color',
        'rgb(98, 0, 238)',
      ],
      ['text cursor', page.locator('body'), 'caret-color', 'rgb(49, 176, 87)'],
    ];
    for (const [name, locator, property, value] of cases) {
      await expect(locator, name).toHaveCSS(property, value);
    }
  });

  test('the slide bar with side margins submits once from 0.9 of its own width and returns to rest', async ({
    page,
  }) => {
    await page.goto('/?view=buttons');
    // Bounding boxes and mouse moves both count from the viewport, so the bar has to be on screen
    // before it is measured and dragged.
    await page.getByRole('group', { name: 'Slide to confirm' }).scrollIntoViewIfNeeded();
    // 0.89 of the bar is past 0.9 of the screen's left edge, so this also checks the bar-relative reading.
    let bar = await dragSlide(page, 0.89);
    // 0.200 is the resting value. A drag that falls short of 0.9 must spring back to it without
    // submitting.
    await expect(bar).toHaveAttribute('data-value', '0.200');
    await expect(page.getByText('Submits: 0')).toBeVisible();

    bar = await dragSlide(page, 0.92);
    await expect(page.getByText('Submits: 1')).toBeVisible();
    // The bar returns to rest after a submit as well, ready for another slide.
    await expect(bar).toHaveAttribute('data-value', '0.200');
    await shot(page, 'slide');
  });
});

test('home tiles and wallet cards: a locked tile still acts, only the icon of the disabled card reacts', async ({
  page,
}) => {
  await page.goto('/?view=services');
  await page.getByRole('button', { name: 'Ride' }).click();
  await expect(page.getByText('Last: Ride')).toBeVisible();
  // Taps the text of the disabled card. The last action must still read Ride, which shows that
  // nothing but the icon, tapped next, is live.
  await page.getByText('Register your wallet to pay').click();
  await expect(page.getByText('Last: Ride')).toBeVisible();
  await page.getByRole('button', { name: 'Register' }).click();
  await expect(page.getByText('Last: wallet icon')).toBeVisible();
  await shot(page, 'services');
});

test.describe('sheets', () => {
  test('the dialog card resolves its caller: nothing from the close icon or the barrier, a value from its action', async ({
    page,
  }) => {
    await page.goto('/?view=cards');
    await page.getByRole('button', { name: 'Open dialog' }).click();
    const dialog = page.getByRole('dialog');
    await expect(dialog.getByText('You are offline')).toBeVisible();
    // The text under the title has only its size set, so it keeps the sheet's ink.
    await expect(dialog.getByText('Turn on mobile data')).toHaveCSS('color', 'rgb(37, 40, 43)');
    // Lets the sheet finish its entrance, so the picture shows it in place.
    await settled(page);
    await shot(page, 'dialog');
    await dialog.getByRole('button', { name: 'Close' }).click();
    await expect(page.getByText('Result: nothing')).toBeVisible();
    await expect(dialog).toHaveCount(0);

    // Runs the action between the two dismissals, so the result text changes each time: nothing,
    // retry, nothing. The last check can't pass on a text left over from the first.
    await page.getByRole('button', { name: 'Open dialog' }).click();
    await page.getByRole('button', { name: 'Try again' }).click();
    await expect(page.getByText('Result: retry')).toBeVisible();

    await page.getByRole('button', { name: 'Open dialog' }).click();
    // Clicks near the top of the page, above the dialog, where the barrier is.
    await page.mouse.click(195, 60);
    await expect(page.getByText('Result: nothing')).toBeVisible();
  });

  test('stack and full-screen cards close by their back arrow and by back', async ({ page }) => {
    await page.goto('/?view=cards');
    await shot(page, 'cards');
    await page.getByRole('button', { name: 'Open stack card' }).click();
    await expect(page.getByText('Confirm with your PIN')).toBeVisible();
    await settled(page);
    await shot(page, 'stack-card');
    await page.getByRole('button', { name: 'Back' }).click();
    await expect(page.getByText('Result: nothing')).toBeVisible();

    await page.getByRole('button', { name: 'Open full screen card' }).click();
    await expect(page.getByText('Filter restaurants')).toBeVisible();
    await settled(page);
    await shot(page, 'fullscreen-card');
    // Escape stands for the back gesture. The check is that the card is gone, as the result text
    // already reads nothing from the stack card.
    await page.keyboard.press('Escape');
    await expect(page.getByText('Filter restaurants')).toHaveCount(0);
  });
});

test.describe('phone field', () => {
  test('the country sheet pages by offset, searches after two letters and hands back the chosen country', async ({
    page,
    sandbox,
  }) => {
    // Six countries fill a page of the limit 6, which makes the list ask for more. The second
    // answer has two, fewer than the limit, and so ends the list.
    const firstPage = countries([
      'Timor Leste',
      'Indonesia',
      'Australia',
      'Portugal',
      'Singapore',
      'Malaysia',
    ]);
    await sandbox.script(
      { method: 'GET', path: '/phoneLocale', body: envelope(firstPage) },
      { method: 'GET', path: '/phoneLocale', body: envelope(countries(['Philippines', 'Japan'])) },
    );
    await page.goto('/?view=fields');
    await shot(page, 'fields');
    await page.getByRole('button', { name: /Phone country code/ }).click();
    await expect(page.getByText('Choose your country code')).toBeVisible();
    // This text appears after the short second page, so both requests have been recorded by the
    // time the queries are compared. Their page value is an offset: 0, then 6.
    await expect(page.getByText('No more items')).toBeVisible();
    await settled(page);
    await shot(page, 'phone-sheet');
    // Nothing typed yet: no search term, the bare key.
    expect((await sandbox.requestsTo('/phoneLocale')).map((r) => r.rawQuery)).toEqual([
      'page=0&limit=6&search',
      'page=6&limit=6&search',
    ]);

    const search = page.getByRole('searchbox', { name: 'Search country name or code' });
    // One letter is too short to search, so the sheet shows its prompt in place of the list.
    await search.fill('i');
    await expect(page.getByText('Find your country')).toBeVisible();
    await shot(page, 'phone-sheet-init');
    // Scripted before the second letter is typed, because that letter sends the request.
    await sandbox.script({
      method: 'GET',
      path: '/phoneLocale',
      body: envelope(countries(['India', 'Indonesia'])),
    });
    await search.fill('in');
    await expect(page.getByRole('button', { name: /India/ })).toBeVisible();
    const last = (await sandbox.requestsTo('/phoneLocale')).at(-1)!;
    // Reads the query as fields, so their order does not matter. A new search has to begin again
    // at offset 0.
    expect(Object.fromEntries(new URLSearchParams(last.rawQuery))).toMatchObject({ page: '0', search: 'in' });

    await page.getByRole('button', { name: /India/ }).click();
    // India is the first row of the scripted answer, hence the prefix 600 + 0.
    await expect(page.getByText('Country: India +600')).toBeVisible();
  });

  test('an empty answer shows the empty placeholder; closing leaves the country unchanged', async ({
    page,
    sandbox,
  }) => {
    await sandbox.script({ method: 'GET', path: '/phoneLocale', body: envelope([]) });
    await page.goto('/?view=fields');
    await page.getByRole('button', { name: /Phone country code/ }).click();
    await expect(page.getByText('Country not found')).toBeVisible();
    await shot(page, 'phone-sheet-empty');
    await page.getByRole('dialog').getByRole('button', { name: 'Close' }).click();
    await expect(page.getByText('Country: none')).toBeVisible();
  });

  test('a failed page shows a retry that asks again for the same offset', async ({ page, sandbox }) => {
    // Fails the first page. The retry has to bring the sandbox's own list, in which Timor Leste
    // stands.
    await sandbox.script({ method: 'GET', path: '/phoneLocale', status: 500, body: {} });
    await page.goto('/?view=fields');
    await page.getByRole('button', { name: /Phone country code/ }).click();
    await expect(page.getByText('Something went wrong')).toBeVisible();
    await shot(page, 'phone-sheet-error');
    await page.getByRole('button', { name: 'Try again' }).click();
    await expect(page.getByRole('dialog').getByRole('button', { name: /Timor Leste/ })).toBeVisible();
    const pages = (await sandbox.requestsTo('/phoneLocale')).map((r) =>
      new URLSearchParams(r.rawQuery).get('page'),
    );
    // Compares the first two requests alone, since a full page after the retry may already have
    // asked for the next offset.
    expect(pages.slice(0, 2)).toEqual(['0', '0']);
  });

  test('a hint takes its style, the number takes digits only, the fixed country box does not open the sheet, validation shows', async ({
    page,
  }) => {
    await page.goto('/?view=fields');
    // The hint is drawn by a pseudo-element, so its style is read inside the page and not from the
    // field itself.
    const hint = await page.getByRole('textbox', { name: 'Note for the driver' }).evaluate((el) => {
      const s = getComputedStyle(el, '::placeholder');
      return [s.fontSize, s.fontStyle, s.color];
    });
    expect(hint).toEqual(['12px', 'italic', 'rgb(1, 2, 3)']);
    // The letter, the dash and the space must drop out, leaving 77123.
    await page.getByLabel('Phone number').fill('77a1-2 3');
    await expect(page.getByLabel('Phone number')).toHaveValue('77123');
    // The first country box is the fixed one, and tapping it must not bring up a dialog.
    await page.getByTestId('country-box').first().click();
    await expect(page.getByRole('dialog')).toHaveCount(0);
    await page.getByRole('button', { name: 'Save' }).click();
    await expect(page.getByText('Name is required')).toBeVisible();
    // toHaveText compares the whole text with outer spaces trimmed, so this passes only while
    // nothing follows the label: the failed validation saved nothing.
    await expect(page.getByText('Saved: ')).toHaveText('Saved:');
    await page.getByLabel('Full name').fill('Ana');
    await page.getByRole('button', { name: 'Save' }).click();
    await expect(page.getByText(/Saved: /)).toContainText('name=Ana;phone=77123;');
  });
});

test.describe('phone field sheet', () => {
  // Opens the sheet and waits for a row of the sandbox's usual list, so that a test starts with
  // countries loaded, not with the sheet still fetching.
  const openSheet = async (page: Page) => {
    await page.goto('/?view=fields');
    await page.getByRole('button', { name: /Phone country code/ }).click();
    await expect(page.getByRole('dialog').getByRole('button', { name: /Timor Leste/ })).toBeVisible();
  };

  test('clearing the search after a filtered list asks again for the unfiltered first page', async ({
    page,
    sandbox,
  }) => {
    await openSheet(page);
    const sheet = page.getByRole('dialog');
    const search = page.getByRole('searchbox', { name: 'Search country name or code' });
    // fill() sets the word in one go, so there is a single change to search for and not one per
    // letter.
    await search.fill('indo');
    // Waits for the filtered list to replace the full one; otherwise the row expected after
    // clearing could be the one from before the search.
    await expect(sheet.getByRole('button', { name: /Timor Leste/ })).toHaveCount(0);
    await expect(sheet.getByRole('button', { name: /Indonesia/ })).toBeVisible();
    await search.fill('');
    await expect(sheet.getByRole('button', { name: /Timor Leste/ })).toBeVisible();
    const searches = (await sandbox.requestsTo('/phoneLocale')).map((r) => r.rawQuery);
    // The full first page may already have asked for the next one at offset 6.
    const filtered = searches.lastIndexOf('page=0&limit=6&search=indo');
    // The request right after the filtered one must be the unfiltered first page. A cleared field
    // sends an empty value, "search=", unlike the bare "search" key of a field never typed in.
    expect(searches.slice(filtered, filtered + 2)).toEqual([
      'page=0&limit=6&search=indo',
      'page=0&limit=6&search=',
    ]);
  });

  test('a missing flag: the country box falls back to the default flag, a country row shows none', async ({
    page,
    sandbox,
  }) => {
    await page.goto('/?view=fields');
    const unknown = page.getByTestId('country-box').nth(1).locator('img');
    await expect(unknown).toHaveAttribute('src', /flag\/default\.png$/);
    // The address alone does not prove that the picture exists; a natural width above 0 means it
    // was loaded and decoded.
    await expect.poll(() => unknown.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0);

    await sandbox.script({
      method: 'GET',
      path: '/phoneLocale',
      body: envelope([
        { code: 'ZZ', name: 'Nowhere', prefix: '+999' },
        { code: 'TL', name: 'Timor Leste', prefix: '+670' },
      ]),
    });
    await page.getByRole('button', { name: /Phone country code/ }).click();
    const sheet = page.getByRole('dialog');
    // Checks the row with a known flag first, so the list is on screen before an absence is
    // tested.
    await expect(sheet.getByRole('button', { name: /Timor Leste/ }).locator('img')).toHaveCount(1);
    await expect(sheet.getByRole('button', { name: /Nowhere/ }).locator('img')).toHaveCount(0);
    // A count of no images would also hold for a row that isn't there, so the row's prefix
    // confirms that it is.
    await expect(sheet.getByRole('button', { name: /Nowhere/ })).toContainText('+999');
  });

  for (const how of ['dragged down', 'closed by back'] as const) {
    test(`a sheet ${how} hands back nothing`, async ({ page }) => {
      await openSheet(page);
      if (how === 'closed by back') {
        await page.keyboard.press('Escape');
      } else {
        // Measures the title and drags it down to y 820 in 12 moves, pulling the sheet along by a
        // part that isn't a control.
        const title = (await page.getByText('Choose your country code').boundingBox())!;
        await page.mouse.move(title.x + 20, title.y + title.height / 2);
        await page.mouse.down();
        await page.mouse.move(title.x + 20, 820, { steps: 12 });
        await page.mouse.up();
      }
      await expect(page.getByRole('dialog')).toHaveCount(0);
      await expect(page.getByText('Country: none')).toBeVisible();
      // The field must still bear the prefix it had before the sheet opened.
      await expect(page.getByRole('button', { name: 'Phone country code +670' })).toBeVisible();
    });
  }
});

test('common views: only the top of a cancelled order opens it; the struck price is the base one', async ({
  page,
}) => {
  await page.goto('/?view=widgets');
  await shot(page, 'widgets');
  // Taps the lower part of the cancelled order. The exact "Last:" that follows matches only while
  // no action has been reported.
  await page.getByText('Mar 1', { exact: true }).click();
  await expect(page.getByText('Last:', { exact: true })).toBeVisible();
  await page.getByRole('button', { name: /Dili airport/ }).click();
  await expect(page.getByText('Last: cancelled')).toBeVisible();
  // The ongoing order, by contrast, opens from its date line.
  await page.getByText('Today 09:12').click();
  await expect(page.getByText('Last: ongoing')).toBeVisible();

  const prices = page.getByTestId('vehicle-price');
  // The first price is the base one and is struck through; the second, the one to pay, is not.
  await expect(prices.nth(0)).toHaveCSS('text-decoration-line', 'line-through');
  await expect(prices.nth(1)).not.toHaveCSS('text-decoration-line', 'line-through');
  // The movement's description is body text 1, at 40 % of the hint colour.
  const description = page.getByText('From bank transfer');
  await expect(description).toHaveCSS('font-size', '16px');
  await expect(description).toHaveCSS('color', 'rgba(0, 0, 0, 0.4)');
  const date = (await page.getByText('2 hours ago').boundingBox())!;
  const text = (await description.boundingBox())!;
  // The space between the description's right edge and the date's left edge, rounded to whole
  // pixels.
  expect(Math.round(date.x - (text.x + text.width))).toBe(20);
  // Scrolls on so that the second picture shows the widgets below the first screenful.
  await page.mouse.wheel(0, 1200);
  await shot(page, 'widgets-2');
});

test('lists, placeholders and animations render', async ({ page }) => {
  await page.goto('/?view=lists');
  // A place row's address is body text 2 (the app's ink), under a title of body text 1 at 15.
  await expect(page.getByText('Rua Presidente Nicolau Lobato, Comoro, Dili')).toHaveCSS(
    'color',
    'rgb(37, 40, 43)',
  );
  await expect(page.getByText('Timor Plaza')).toHaveCSS('font-size', '15px');
  await page.getByRole('button', { name: 'Retry' }).click();
  await expect(page.getByText('Last: retry')).toBeVisible();
  await shot(page, 'lists');
  await page.goto('/?view=animations');
  // Looks for the drawing inside the labelled box, as the box alone would not show that the
  // animation was rendered.
  await expect(page.locator('[aria-label="success"] svg')).toBeVisible();
  await expect(page.locator('[aria-label="car ride"] svg')).toBeVisible();
  await page.getByRole('button', { name: 'Show toast' }).click();
  await expect(page.getByText('Saved')).toBeVisible();
  await settled(page);
  await shot(page, 'animations');
});

test.describe('common views', () => {
  test("a full-width placeholder button keeps 30 from the placeholder's sides; the menu chevron is the hint colour", async ({
    page,
  }) => {
    await page.goto('/?view=lists');
    // Steps from the text to its parent element, whose box is taken as the placeholder's sides.
    const placeholder = (await page.getByText('Could not load').locator('..').boundingBox())!;
    const button = (await page.getByRole('button', { name: 'Retry' }).boundingBox())!;
    expect(Math.round(button.x - placeholder.x)).toBe(30);
    // The right side is the placeholder's right edge less the button's. With a placeholder from 0
    // to 390, the button has to run from 30 to 360.
    expect(Math.round(placeholder.x + placeholder.width - (button.x + button.width))).toBe(30);

    const chevron = page.getByRole('button', { name: 'Transaction history' }).locator('svg').last();
    // Opacity is not inherited in computed styles, yet a faded ancestor fades what it holds, so
    // the values are multiplied up the tree: 0.5 inside 0.6 would give 0.3.
    const look = await chevron.evaluate((el) => {
      let opacity = 1;
      for (let e: Element | null = el; e; e = e.parentElement) opacity *= Number(getComputedStyle(e).opacity);
      return { fill: getComputedStyle(el).fill, opacity };
    });
    // A total opacity of 1 means the chevron's shade comes from its fill alone and is not dimmed a
    // second time.
    expect(look).toEqual({ fill: 'rgba(0, 0, 0, 0.6)', opacity: 1 });
  });
});

test.describe('sheet drags with touch', () => {
  test.use({ hasTouch: true });

  // Reads the sheet's upper edge afresh at each call; the drags are judged by how far it moves.
  const top = async (sheet: Locator) => (await sheet.boundingBox())!.y;

  // Each sheet comes with a long and a short drag. The distance is part of the test's title, which
  // keeps the titles of rows with the same sheet apart.
  const drags = [
    { sheet: 'an alert, dragged by its title', button: 'Open dialog', grab: 'You are offline', by: 300 },
    { sheet: 'an alert, dragged by its title', button: 'Open dialog', grab: 'You are offline', by: 60 },
    {
      sheet: 'a full-height card, dragged by its handle',
      button: 'Open full screen card',
      grab: null,
      by: 700,
    },
    {
      sheet: 'a full-height card, dragged by its handle',
      button: 'Open full screen card',
      grab: null,
      by: 200,
    },
  ];
  for (const d of drags) {
    // 300 divides the rows of this table: 300 and 700 have to close their sheet, 60 and 200 have
    // to let it return. It is not the sheet's own limit.
    const closes = d.by >= 300;
    test(`${d.sheet}: a slow drag of ${d.by} px follows the finger, then ${closes ? 'closes it' : 'springs back'}`, async ({
      page,
    }) => {
      await page.goto('/?view=cards');
      await page.getByRole('button', { name: d.button }).click();
      const sheet = page.getByRole('dialog');
      // The starting position is taken next, so the opening movement has to be over.
      await settled(page);
      const before = await top(sheet);
      // The handle is drawn only: a finger finds it by its place, above the title.
      const grab = d.grab ? sheet.getByText(d.grab) : sheet.locator('[data-single]');
      const finger = await press(page, await middleOf(grab));
      await finger.moveBy(d.by);
      // Measured with the finger still down. After a drag of 60 from 400 the top may lie at 458,
      // as 58 - 60 is 2 off, but not at 457.
      expect(Math.abs((await top(sheet)) - before - d.by)).toBeLessThan(3);
      await shot(page, `sheet-drag-${d.by}`);
      await finger.release();
      if (closes) {
        await expect(sheet).toHaveCount(0);
        await expect(page.getByText('Result: nothing')).toBeVisible();
      } else {
        // The way back is animated, so the position is polled until it is within half a pixel of
        // the start.
        await expect.poll(() => top(sheet)).toBeCloseTo(before, 0);
        await expect(sheet).toBeVisible();
      }
    });
  }

  test('a list in a sheet hands a downward drag over to the sheet at its top, and scrolls back before it', async ({
    page,
  }) => {
    await page.goto('/?view=fields');
    await page.getByRole('button', { name: /Phone country code/ }).click();
    const sheet = page.getByRole('dialog');
    const list = sheet.getByRole('list');
    await expect(sheet.getByRole('button', { name: /Timor Leste/ })).toBeVisible();
    // Gives the opening animation time to end before the position is taken as the reference.
    await page.waitForTimeout(400);
    const before = await top(sheet);

    // Scrolled down, the list itself scrolls back up under the finger; the sheet stays.
    await expect
      .poll(() =>
        list.evaluate((el) => {
          // Scrolls and reads back on each poll, because a list that has not yet laid out its rows
          // can't hold an offset of 200 and would stop short.
          el.scrollTo(0, 200);
          return el.scrollTop;
        }),
      )
      .toBe(200);
    let finger = await press(page, await middleOf(sheet.getByRole('listitem').nth(5)));
    // 150 is less than the 200 scrolled, so the list does not run out of way and has no reason to
    // hand the drag to the sheet.
    await finger.moveBy(150);
    await finger.release();
    await expect.poll(() => list.evaluate((el) => el.scrollTop)).toBeLessThan(200);
    expect(await top(sheet)).toBeCloseTo(before, 0);

    // At the top the list has nothing left to scroll back, so the same downward drag now belongs
    // to the sheet.
    await list.evaluate((el) => el.scrollTo(0, 0));
    finger = await press(page, await middleOf(sheet.getByRole('button', { name: /Timor Leste/ })));
    await finger.moveBy(700);
    // Asks for more than 600 of the 700 px, leaving room for the part of the drag spent before the
    // sheet takes over.
    expect(await top(sheet)).toBeGreaterThan(before + 600);
    await finger.release();
    await expect(sheet).toHaveCount(0);
    await expect(page.getByText('Country: none')).toBeVisible();
  });
});
