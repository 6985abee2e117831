/*
 * Checks in a real browser how the interface language is chosen, kept and shown, from the welcome
 * screen and from the account tab, along with the agreement links on the welcome screen. Controls
 * are mostly found by their visible text in the language expected at that moment, so finding a
 * button by its translated name is itself proof of the switch. Reloads tell a stored choice from
 * one held only in memory.
 */
import { test, expect } from './fixtures';
import {
  codeField,
  languages,
  openWelcome,
  sheet,
  signInUntilCode,
  tabs,
  textsOf,
  welcome,
} from './account_steps';
import { saveShot, settled } from './shots';

test.describe('interface language', () => {
  test('chosen on the welcome screen: every text switches at once and after a reload', async ({ page }) => {
    await openWelcome(page);
    await saveShot(page, '/tmp/acc-welcome-en.png');
    const badge = welcome(page).getByRole('button', { name: 'Choose a language' });
    await expect(badge).toHaveText('EN');
    await badge.click();
    // Inside this test the name hides the imported `languages` list and means the group of radio
    // buttons in the sheet.
    const languages = sheet(page).getByRole('radiogroup');
    await expect(languages.getByRole('radio', { name: /English/ })).toHaveAttribute('aria-checked', 'true');
    // The line above would still pass if a second language were marked too; the count rules that
    // out.
    await expect(languages.getByRole('radio', { checked: true })).toHaveCount(1);
    await settled(page);
    await saveShot(page, '/tmp/acc-welcome-languages.png');

    await languages.getByRole('radio', { name: /Bahasa Indonesia/ }).click();
    await expect(sheet(page)).toHaveCount(0);
    await expect(welcome(page).getByRole('heading', { name: 'Selamat datang di Vornala' })).toBeVisible();
    await expect(welcome(page).getByRole('button', { name: 'Pilih bahasa' })).toHaveText('ID');
    await saveShot(page, '/tmp/acc-welcome-id.png');

    // A reload drops everything the page held in memory, so the Indonesian heading must now come
    // from the stored choice.
    await page.reload();
    await expect(welcome(page).getByRole('heading', { name: 'Selamat datang di Vornala' })).toBeVisible();
    // The screens opened from here speak the new language too.
    await welcome(page).getByRole('button', { name: 'Masuk' }).click();
    await expect(page.getByRole('heading', { name: 'Masukkan nomor ponsel Anda untuk masuk' })).toBeVisible();
  });

  // Opens the root address directly and not through `openWelcome`, after which the other tests
  // look for English labels.
  test('a fresh install starts in Tetum', async ({ page }) => {
    await page.goto('/');
    await expect(welcome(page).getByRole('heading', { name: 'Bemvindu ba Vornala' })).toBeVisible();
    await expect(welcome(page).getByRole('button', { name: 'Hili lian' })).toHaveText('TL');
  });

  test('both agreement links open the help page, and back returns to the welcome screen', async ({
    page,
  }) => {
    await openWelcome(page);
    // Both links are tried on the same page, so the second round depends on the first having come
    // back to the welcome screen.
    for (const link of ['Terms of Service', 'Privacy policy']) {
      await welcome(page).getByRole('button', { name: link }).click();
      const help = page.locator('[data-screen="HelpScreen"]');
      await expect(help).toBeVisible();
      await page.goBack();
      await expect(help).toHaveCount(0);
      await expect(welcome(page)).toBeVisible();
    }
  });

  test('the language screen asks first, then switches the app and returns to the root', async ({ page }) => {
    await openWelcome(page);
    await signInUntilCode(page);
    // No button is pressed after the fourth digit; the tabs are expected to appear by themselves.
    await codeField(page).pressSequentially('1234');
    await expect(tabs(page)).toBeVisible();
    await page.getByRole('tab', { name: 'Account' }).click();
    await page.getByRole('button', { name: 'Change language' }).click();

    const screen = page.locator('[data-screen="LanguageScreen"]');
    const rows = screen.getByRole('radiogroup');
    await expect(rows.getByRole('radio', { checked: true })).toHaveAccessibleName(/English/);
    await saveShot(page, '/tmp/acc-language.png');

    // Cancel changes nothing.
    await rows.getByRole('radio', { name: /Tetum/ }).click();
    await expect(sheet(page).getByRole('heading', { name: 'Are you sure?' })).toBeVisible();
    await settled(page);
    await saveShot(page, '/tmp/acc-language-confirm.png');
    await sheet(page).getByRole('button', { name: 'Cancel' }).click();
    await expect(sheet(page)).toHaveCount(0);
    await expect(screen).toBeVisible();
    await expect(rows.getByRole('radio', { checked: true })).toHaveAccessibleName(/English/);

    // Picking a row only raises the question; the switch comes with Confirm. English was still
    // marked after Cancel, so this is a real change from English to Indonesian.
    await rows.getByRole('radio', { name: /Bahasa Indonesia/ }).click();
    await sheet(page).getByRole('button', { name: 'Confirm' }).click();
    await expect(screen).toHaveCount(0);
    await expect(tabs(page).getByRole('tab', { name: 'Beranda' })).toBeVisible();

    await page.reload();
    await expect(tabs(page).getByRole('tab', { name: 'Beranda' })).toBeVisible();
  });
});

test('with Tetum active only Tetum is marked, and confirming it again still returns to the root', async ({
  page,
  sandbox: _,
}) => {
  // Picks Tetum by its position in the list, so reordering `languages` would change the language
  // tested. A key missing from the file comes back as itself, and the lookup would then search for
  // the key's own name.
  const tetum = textsOf(languages[2]);
  await openWelcome(page);
  await signInUntilCode(page);
  await codeField(page).pressSequentially('1234');
  await page.getByRole('tab', { name: 'Account' }).click();
  await page.getByRole('button', { name: 'Change language' }).click();
  const screen = page.locator('[data-screen="LanguageScreen"]');
  await screen.getByRole('radio', { name: /Tetum/ }).click();
  await sheet(page).getByRole('button', { name: 'Confirm' }).click();
  await expect(screen).toHaveCount(0);
  await expect(tabs(page).getByRole('tab', { name: tetum('main_menu_home') })).toBeVisible();

  // The second round starts with the app already in Tetum, so even the way back to the language
  // screen is found through the language file.
  await page.getByRole('tab', { name: tetum('main_menu_account') }).click();
  await page.getByRole('button', { name: tetum('setting_change_language') }).click();
  await expect(screen.getByRole('radio', { checked: true })).toHaveCount(1);
  await expect(screen.getByRole('radio', { checked: true })).toHaveAccessibleName(/Tetum/);
  // Choosing the row that is already marked must still ask and, once confirmed, close both the
  // sheet and the screen.
  await screen.getByRole('radio', { name: /Tetum/ }).click();
  await sheet(page)
    .getByRole('button', { name: tetum('confirm') })
    .click();
  await expect(screen).toHaveCount(0);
  await expect(sheet(page)).toHaveCount(0);
  await expect(tabs(page).getByRole('tab', { name: tetum('main_menu_home') })).toBeVisible();
  await expect(page.locator('html')).toHaveAttribute('lang', 'tl');
});
