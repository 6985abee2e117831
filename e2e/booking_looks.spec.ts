import type { Page } from '@playwright/test';
import { readFileSync } from 'node:fs';
import { test, expect } from './fixtures';
import { startApp, storeSetting } from './session';
import { layoutFaults } from './looks';
import { screenOf } from './booking_steps';

// Every mode of both booking screens and their sheets in each language, saved to look at and
// checked for text that does not fit.

const languages = [
  { tag: 'en', lang: { languageCode: 'en', countryCode: 'US', name: 'English' } },
  { tag: 'id', lang: { languageCode: 'id', countryCode: 'ID', name: 'Bahasa Indonesia' } },
  { tag: 'tl', lang: { languageCode: 'tl', countryCode: 'TL', name: 'Tetum' } },
] as const;

function textsOf(lang: { languageCode: string; countryCode: string }): (key: string) => string {
  const file = `public/assets/langs/${lang.languageCode}-${lang.countryCode}.json`;
  const texts = JSON.parse(readFileSync(file, 'utf8')) as Record<string, string>;
  return (key) => texts[key] ?? key;
}

export async function look(page: Page, name: string) {
  await page.waitForTimeout(700);
  await page.screenshot({ path: `/tmp/shots/booking/${name}.png` });
  expect.soft(await layoutFaults(page, { clampMayHide: true }), name).toEqual([]);
}

async function startIn(page: Page, lang: (typeof languages)[number]['lang'], onboardingSeen = true) {
  await startApp(page, { signedIn: true });
  await storeSetting(page, 'disclosure_statement', true);
  if (onboardingSeen) await storeSetting(page, 'onboarding_transport', true);
  await storeSetting(page, 'lang', lang);
  await page.reload();
  await expect(page.locator('html')).toHaveAttribute('lang', lang.languageCode);
}

const row = (booking: ReturnType<typeof screenOf>, label: string) =>
  booking.getByRole('button', { name: new RegExp(`^${label}`) });

async function chooseDestination(page: Page, booking: ReturnType<typeof screenOf>, t: (k: string) => string) {
  await row(booking, t('order_detail_destination_title')).first().click();
  const search = screenOf(page, 'SearchLocationScreen');
  await search.getByRole('searchbox').fill('Timor Plaza');
  await search
    .getByRole('button', { name: /Timor Plaza/ })
    .first()
    .click();
  await expect(search).toHaveCount(0);
  await expect(booking).toHaveAttribute('data-mode', 'preview');
}

for (const { tag, lang } of languages) {
  const t = textsOf(lang);
  test.describe(`in ${lang.name}`, () => {
    test('ride: choose, pin and preview modes', async ({ page, sandbox: _ }) => {
      await startIn(page, lang);
      await page.getByRole('button', { name: t('menu_vobluecar'), exact: true }).click();
      const booking = screenOf(page, 'OrderTransportScreen');
      await expect(row(booking, t('order_detail_pickup_title'))).toContainText('Avenida de Portugal');
      await look(page, `${tag}-ride-choose`);

      await row(booking, t('order_detail_destination_title')).click();
      await look(page, `${tag}-ride-search`);
      await screenOf(page, 'SearchLocationScreen')
        .getByRole('button', { name: t('location_pin_button') })
        .click();
      await expect(booking.getByRole('button', { name: t('location_pin_set_location') })).toBeVisible();
      await look(page, `${tag}-ride-pin`);
      await page.goBack();
      await expect(booking).toHaveAttribute('data-mode', 'chooseLocation');

      await chooseDestination(page, booking, t);
      await look(page, `${tag}-ride-preview`);
    });

    test('parcel: choose, pin and preview modes, the onboarding', async ({ page, sandbox: _ }) => {
      await startIn(page, lang, false);
      await page.getByRole('button', { name: t('menu_vosend'), exact: true }).click();
      const onboarding = screenOf(page, 'OnboardingDeliveryScreen');
      await expect(onboarding).toBeVisible();
      await look(page, `${tag}-parcel-onboarding`);
      await onboarding.getByRole('button', { name: t('dont_show_again') }).click();
      const booking = screenOf(page, 'OrderDeliveryScreen');
      await expect(row(booking, t('order_detail_pickup_title'))).toContainText('Avenida de Portugal');
      await look(page, `${tag}-parcel-choose`);
      await row(booking, t('order_detail_pickup_title')).click();
      await screenOf(page, 'SearchLocationScreen')
        .getByRole('button', { name: t('location_pin_button') })
        .click();
      await expect(booking.getByRole('button', { name: t('location_pin_set_location') })).toBeVisible();
      await look(page, `${tag}-parcel-pin`);
      await page.goBack();
      await chooseDestination(page, booking, t);
      await look(page, `${tag}-parcel-preview`);
    });

    test('the location sheets', async ({ page, context, sandbox: _ }) => {
      await context.clearPermissions();
      await startIn(page, lang);
      await page.getByRole('button', { name: t('menu_votruck'), exact: true }).click();
      await expect(page.getByRole('dialog')).toContainText(t('alert_location_permission_title'));
      await look(page, `${tag}-location-permission`);
    });
  });
}
