import type { Page } from '@playwright/test';
import { test, expect } from './fixtures';
import { home, marker, openBooking, searchDestination } from './booking_steps';
import { saveShot } from './shots';

// The camera frames the places whatever the cards do meanwhile: they grow from their placeholders
// while the framing eases, and each growth changes the map's padding. The device stands at Cristo
// Rei, some 7 km from where the map starts, so a framing cut short leaves the pickup far off-screen.
test.describe.configure({ timeout: 90_000 });
test.use({ geolocation: { latitude: -8.5134, longitude: 125.6088 } });

const shots = '/tmp/shots/notices';

/** The part of the map no card covers, in page pixels. */
async function clearArea(page: Page) {
  const box = async (name: string) => {
    const card = page.locator(`[data-measure="${name}"]`);
    return (await card.count()) > 0 ? card.first().boundingBox() : null;
  };
  const viewport = page.viewportSize()!;
  const top = (await box('previewOrderLocation')) ?? (await box('toolbarApps'));
  const bottom = await box('previewOrderCreate');
  return {
    top: top ? top.y + top.height : 0,
    bottom: bottom ? bottom.y : viewport.height,
    width: viewport.width,
  };
}

/**
 * Waits until the map has held still for a second: the resting camera written on the map and the
 * markers `ids` on screen are where they were a second before, so the framing has run to its end.
 */
async function mapAtRest(page: Page, ids: string[]) {
  const camera = page.locator('[data-camera]').first();
  const now = async () =>
    JSON.stringify([
      await camera.getAttribute('data-camera'),
      ...(await Promise.all(ids.map((id) => tip(page, id)))),
    ]);
  let last: string | null = null;
  await expect
    .poll(
      async () => {
        const seen = await now();
        const still = seen === last;
        last = seen;
        return still;
      },
      { intervals: [1000], timeout: 20_000 },
    )
    .toBe(true);
}

/** Where a place marker's tip stands (its picture's anchor is near the bottom middle). */
async function tip(page: Page, id: string) {
  const b = (await marker(page, id).boundingBox())!;
  return { x: b.x + b.width / 2, y: b.y + b.height * 0.95 };
}

async function expectInClearArea(page: Page, ids: string[]) {
  const area = await clearArea(page);
  for (const id of ids) {
    const p = await tip(page, id);
    expect(p.x, `${id} across`).toBeGreaterThanOrEqual(0);
    expect(p.x, `${id} across`).toBeLessThanOrEqual(area.width);
    expect(p.y, `${id} down`).toBeGreaterThanOrEqual(area.top);
    expect(p.y, `${id} down`).toBeLessThanOrEqual(area.bottom);
  }
}

const screens = [
  { tile: 'Blue Taxi', screen: 'OrderTransportScreen' },
  { tile: 'Yellow Taxi', screen: 'OrderTransportScreen' },
  { tile: 'Send', screen: 'OrderDeliveryScreen' },
  { tile: 'Truck', screen: 'OrderDeliveryScreen' },
];

for (const { tile, screen } of screens) {
  test(`${tile}: the camera frames the pickup on opening, and both places after a preview`, async ({
    page,
    sandbox: _,
  }) => {
    await home(page);
    const booking = await openBooking(page, tile, screen, 'Estrada de Areia Branca');
    await mapAtRest(page, ['pickup']);
    await expectInClearArea(page, ['pickup']);
    await saveShot(page, `${shots}/camera-${tile.replace(' ', '-')}-open.png`);

    await searchDestination(page, booking, 'Timor Plaza');
    await expect(booking).toHaveAttribute('data-mode', 'preview');
    await expect(marker(page, 'destination')).toHaveCount(1);
    await mapAtRest(page, ['pickup', 'destination']);
    await expectInClearArea(page, ['pickup', 'destination']);
    await saveShot(page, `${shots}/camera-${tile.replace(' ', '-')}-preview.png`);
  });
}
