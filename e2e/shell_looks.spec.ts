/*
 * Registers the same group of tests for each entry of `languages`, with expected texts taken from
 * `textsOf`, so the assertions follow the language under test. Most tests begin with `startIn`,
 * which does its first steps in English and then reloads in the wanted language. To reach a state,
 * a test changes the sandbox and reloads, so that the app starts again under the new answers. It
 * then waits for an element of the expected view before it calls `look`, which waits for
 * animations but not for data. A missing element ends the test, while layout faults are soft and
 * add up over several views.
 */
import { test, expect } from './fixtures';
import { languages, textsOf, type Language } from './languages';
import { startApp, storeSetting } from './session';
import type { Page } from '@playwright/test';
import { layoutFaults } from './looks';
import { look } from './shell/looks';
import { saveShot, settled } from './shots';

// The shell's screens and sheets in each interface language: nothing may run out of its box or
// push the page sideways (long Indonesian texts are the usual test). Each view is also saved as a
// screenshot to look at.

const sheet = (page: Page) => page.getByRole('dialog');
const welcome = (page: Page) => page.locator('[data-screen="OnboardingScreen"]');
/**
 * Only the answer's body: the caller spreads it into a `sandbox.script` call next to the method,
 * path and number of uses.
 */
const failWith = (errorCode: string) => ({
  body: { success: false, errorCode, message: `Wallet error ${errorCode}`, data: null },
});

/** Stores the interface language the way the app does and starts the app again with it. */
async function restartIn(page: Page, lang: Language['record']) {
  await storeSetting(page, 'lang', lang);
  await page.reload();
  // Waits until the app has taken the language on, since the lookups that follow go by translated
  // text.
  await expect(page.locator('html')).toHaveAttribute('lang', lang.languageCode);
}

/** The app signed in (or not) in English with the first-start notice accepted, then restarted in `lang`. */
async function startIn(page: Page, lang: Language['record'], signedIn = false) {
  await startApp(page, { signedIn });
  // The button can be sought by its English label because `startApp` stores English whatever
  // language is tested; after `restartIn` the label may differ.
  await sheet(page).getByRole('button', { name: 'OK' }).click();
  await expect(sheet(page)).toHaveCount(0);
  await restartIn(page, lang);
}

for (const language of languages) {
  const { tag, record: lang } = language;
  const t = textsOf(language);
  test.describe(`in ${lang.name}`, () => {
    test('first start offline: the location notice and the offline notice', async ({ page, sandbox: _ }) => {
      await page.route(
        (url) => url.pathname === '/health',
        (route) => route.abort('internetdisconnected'),
      );
      // The route is in place before the app first loads and stays for the reload in `restartIn`,
      // so `/health` fails at both starts. `startIn` would not do here: it accepts the notice this
      // test wants to see.
      await startApp(page);
      await restartIn(page, lang);
      // Both notices are dialogs, so the role alone would match two elements; the text tells them
      // apart.
      const offline = sheet(page).filter({ hasText: t('network_offline_title') });
      const notice = sheet(page).filter({ hasText: t('please_read_carefully') });
      await expect(offline).toBeVisible();
      await expect(notice).toBeVisible();
      await look(page, `${tag}-first-start`);
      // Whichever came last lies on top; closing it shows the other one.
      await page.mouse.click(195, 40);
      // One sheet must be left of the two, whichever was on top, so the check does not depend on
      // their order.
      await expect(sheet(page)).toHaveCount(1);
      await look(page, `${tag}-first-start-under`);
    });

    test('the welcome screen and its language sheet', async ({ page, sandbox: _ }) => {
      await startIn(page, lang);
      // The title holds a `{}` placeholder, filled here with the translated app name to get the
      // heading as shown.
      await expect(
        welcome(page).getByRole('heading', { name: t('onboarding_title').replace('{}', t('app_name')) }),
      ).toBeVisible();
      await look(page, `${tag}-welcome`);
      await welcome(page)
        .getByRole('button', { name: t('language_title') })
        .click();
      // The pattern lets the radio's accessible name hold more than the language's name; a plain
      // string would have to match all of it.
      await expect(sheet(page).getByRole('radio', { checked: true })).toHaveAccessibleName(
        new RegExp(lang.name),
      );
      await look(page, `${tag}-welcome-languages`);
    });

    test('the forced update screen', async ({ page, sandbox }) => {
      await startIn(page, lang, true);
      // Patched only after `startIn`, whose own steps need the ordinary start; the reload then
      // meets the forced update.
      await sandbox.patchState('app', { update: 'forced' });
      await page.reload();
      await expect(page.getByRole('button', { name: t('app_update_need_action') })).toBeVisible();
      await look(page, `${tag}-update-screen`);
    });

    test('the optional update sheet and the expired-session sheet', async ({ page, sandbox }) => {
      await startIn(page, lang, true);
      await sandbox.patchState('app', { update: 'optional' });
      await page.reload();
      await expect(sheet(page).getByRole('button', { name: t('app_update_need_action') })).toBeVisible();
      await look(page, `${tag}-update-sheet`);

      // Takes the update back first, so that the next start shows the expired-session sheet
      // without the update sheet.
      await sandbox.patchState('app', { update: 'none' });
      // The request itself succeeds; it is `data: false` that tells the app the session no longer
      // holds.
      await sandbox.script({
        method: 'POST',
        path: '/auth/validateSession',
        body: { success: true, errorCode: '', message: 'Success', data: false },
      });
      await page.reload();
      await expect(sheet(page).getByRole('button', { name: t('login_expired_confirm') })).toBeVisible();
      await look(page, `${tag}-expired-sheet`);
    });

    test('home: balance, article panel, locked tile, a service page and the other tabs', async ({
      page,
      sandbox: _,
    }) => {
      await startIn(page, lang, true);
      await expect(page.getByText('$125.50')).toBeVisible();
      await look(page, `${tag}-home`);

      const panel = page.getByRole('button', { name: t('home_recommended') });
      // The click toggles the panel. Waiting for `aria-expanded` each way keeps the shot from
      // being taken too early and has the panel closed again before a tile is pressed.
      await panel.click();
      await expect(panel).toHaveAttribute('aria-expanded', 'true');
      await look(page, `${tag}-home-panel`);
      await panel.click();
      await expect(panel).toHaveAttribute('aria-expanded', 'false');

      // Without `exact`, the name would also match any button whose label merely contains this
      // text.
      await page.getByRole('button', { name: t('menu_voride'), exact: true }).click();
      await expect(sheet(page).getByRole('button', { name: t('locked_alert_ok') })).toBeVisible();
      await look(page, `${tag}-home-locked`);
      await sheet(page)
        .getByRole('button', { name: t('locked_alert_ok') })
        .click();
      await expect(sheet(page)).toHaveCount(0);

      await page.getByRole('button', { name: t('menu_vobluecar'), exact: true }).click();
      await expect(page.locator('[data-screen="OrderTransportScreen"]')).toBeVisible();
      // A first opening shows the booking's introduction over it: back closes one, then the other.
      await expect(page.locator('[data-screen="OnboardingTransportScreen"]')).toBeVisible();
      await look(page, `${tag}-service-page`);
      await page.goBack();
      await expect(page.locator('[data-screen="OnboardingTransportScreen"]')).toHaveCount(0);
      await page.goBack();
      // The booking screen must be gone before the test goes on to the tabs of the main page.
      await expect(page.locator('[data-screen="OrderTransportScreen"]')).toHaveCount(0);

      await page.getByRole('tab', { name: t('main_menu_orders') }).click();
      await expect(page.locator('[data-screen="OrderListLayoutScreen"]')).toBeVisible();
      await look(page, `${tag}-tab-orders`);
      await page.getByRole('tab', { name: t('main_menu_account') }).click();
      await expect(page.locator('[data-screen="AccountScreen"]')).toBeVisible();
      await look(page, `${tag}-tab-account`);
    });

    test('home: every wallet card and the register sheet', async ({ page, sandbox }) => {
      await startIn(page, lang, true);
      // The restarted home's own balance request must be answered before a failure is scripted for the next one.
      await expect(page.getByRole('button', { name: /125[.,]50/ })).toBeVisible();
      // A locator is looked up anew at each use, so this one serves for every reload below.
      const card = page.getByTestId('wallet-disabled');
      for (const code of ['E27', 'E26', 'E32', 'E37', 'E33', 'E34', 'E99']) {
        // With `times: 1` the failure answers a single balance request, the one made after the
        // reload, so each code gets its own start: E27 is used up before E26 is scripted.
        await sandbox.script({ method: 'POST', path: '/walletBalance', ...failWith(code), times: 1 });
        await page.reload();
        await expect(card).toBeVisible();
        // Needed although `saveShot` settles too: without `SHOTS=1` that returns at once, and the
        // layout would be measured while things still move.
        await settled(page);
        // Saved directly because `look` takes no clip; only the top 160 pixels are kept, at the
        // full width of 390.
        await saveShot(page, `/tmp/shell-${tag}-wallet-${code}.png`, {
          clip: { x: 0, y: 0, width: 390, height: 160 },
        });
        // The code is the failure message, so a report names the card at fault, and the loop still
        // goes on to the remaining codes.
        expect.soft(await layoutFaults(page, { clampMayHide: true }), code).toEqual([]);
      }
      // Scripted once more because the loop used up its E27 answer and ended on E99; the register
      // sheet opens from the E27 card.
      await sandbox.script({ method: 'POST', path: '/walletBalance', ...failWith('E27'), times: 1 });
      await page.reload();
      await card.getByRole('button').click();
      await expect(sheet(page)).toBeVisible();
      await look(page, `${tag}-home-register`);
    });
  });
}
