import type { Page } from '@playwright/test';
import { expect } from './fixtures';
import { startApp, storeSetting } from './session';

export const screenOf = (page: Page, name: string) => page.locator(`[data-screen="${name}"]`);
export const marker = (page: Page, id: string) => page.locator(`[data-marker-id="${id}"]`);
export const dialog = (page: Page) => page.getByRole('dialog');

/**
 * Signs Maria in and opens the home; the booking onboarding is marked as seen unless a journey
 * is about it. The location disclosure of a first start is accepted beforehand.
 */
export async function home(page: Page, { onboardingSeen = true } = {}): Promise<void> {
  await startApp(page, { signedIn: true });
  await storeSetting(page, 'disclosure_statement', true);
  if (onboardingSeen) await storeSetting(page, 'onboarding_transport', true);
  await page.reload();
  await expect(page.getByRole('tab', { name: 'Home' })).toHaveAttribute('aria-selected', 'true');
}

/** Opens a service tile and waits until the device position has become the pickup. */
export async function openBooking(page: Page, tile: string, screen: string, road = 'Avenida de Portugal') {
  await page.getByRole('button', { name: tile, exact: true }).click();
  const booking = screenOf(page, screen);
  await expect(booking).toBeVisible();
  await expect(booking.getByRole('button', { name: new RegExp(`^Pickup: ${road}`) })).toBeVisible();
  await expect(marker(page, 'pickup')).toHaveCount(1);
  return booking;
}

/** Chooses a destination by typing its name in the place search. */
export async function searchDestination(page: Page, booking: ReturnType<typeof screenOf>, name: string) {
  await booking.getByRole('button', { name: /^Destination/ }).click();
  const search = screenOf(page, 'SearchLocationScreen');
  await search.getByRole('searchbox', { name: 'Search location' }).fill(name);
  await search
    .getByRole('button', { name: new RegExp(name) })
    .first()
    .click();
  await expect(search).toHaveCount(0);
}

const socketApi = '/vornalamobilesocket/v2/api/mobile/customer';

/** The customer's wallet balance as the server keeps it, read with the app's own session. */
export async function serverBalance(page: Page, token: string): Promise<number> {
  const res = await page.request.post(`${socketApi}/walletBalance`, { headers: { Authorization: token } });
  return (await res.json()).data.balance as number;
}

/** What the wallet lost since it held `start`, in whole cents (the server's sums are floating). */
export async function chargedSince(page: Page, token: string, start = 125.5): Promise<number> {
  return Math.round((start - (await serverBalance(page, token))) * 100) / 100;
}

/** "$4.54" → 4.54, from the end of a text such as "Order now $4.54". */
export const amountOf = (text: string | null): number => Number(/\$(\d+\.\d\d)\s*$/.exec(text ?? '')![1]);

/**
 * Watches the real-time sockets of pages loaded from now on (so call it before the app starts):
 * holds the server's order lists back by `holdListsMs` (an object's `ms` may change as the journey
 * goes), so that what the app shows while it waits for one can be seen, and returns the frames the
 * app sends.
 */
export async function watchSockets(page: Page, holdListsMs: number | { ms: number }): Promise<string[]> {
  const hold = typeof holdListsMs === 'number' ? { ms: holdListsMs } : holdListsMs;
  const sent: string[] = [];
  await page.routeWebSocket(/\/v2\/socket\.io\//, (ws) => {
    const server = ws.connectToServer();
    ws.onMessage((frame) => {
      if (typeof frame === 'string') sent.push(frame);
      server.send(frame);
    });
    server.onMessage((frame) => {
      if (typeof frame === 'string' && frame.includes('"REFRESH_LIST_ORDER"'))
        setTimeout(() => ws.send(frame), hold.ms);
      else ws.send(frame);
    });
  });
  return sent;
}

/** Home → the tile's booking screen → device pickup → `place`; waits for the priced panel. */
export async function pricedBooking(page: Page, tile: string, screen: string, place = 'Timor Plaza') {
  await home(page);
  const booking = await openBooking(page, tile, screen);
  await searchDestination(page, booking, place);
  const panel = booking.getByTestId('fare-panel');
  const order = panel.getByRole('button', { name: /^Order now/ });
  await expect(order).toBeEnabled();
  return { booking, panel, order };
}

/** Types the PIN into the PIN sheet, which must be open. */
export async function typePin(page: Page, pin = '123456') {
  const sheet = dialog(page).filter({ hasText: 'Enter your PIN' });
  await expect(sheet).toBeVisible();
  await sheet.getByRole('textbox').pressSequentially(pin);
  return sheet;
}

/** Fills the package, the sender and the receiver of a priced parcel booking. */
export async function fillParcel(page: Page, booking: ReturnType<typeof screenOf>) {
  const panel = booking.getByTestId('fare-panel');
  await panel.getByTestId('package-row').click();
  await dialog(page).getByRole('textbox').fill('Documents');
  await dialog(page).getByRole('button', { name: 'Save' }).click();
  await expect(dialog(page)).toHaveCount(0);
  await booking.getByRole('button', { name: /^Sender: Who hands the parcel over\?/ }).click();
  await dialog(page).getByRole('textbox', { name: 'Sender name' }).fill('Maria Soares');
  await dialog(page).getByRole('textbox', { name: 'Sender phone' }).fill('77123456');
  await dialog(page).getByRole('button', { name: 'Save' }).click();
  await expect(dialog(page)).toHaveCount(0);
  await booking.getByRole('button', { name: /^Receiver.*: Who receives the parcel\?/ }).click();
  await dialog(page).getByRole('textbox', { name: 'Receiver name' }).fill('Ana Ximenes');
  await dialog(page).getByRole('textbox', { name: 'Receiver phone' }).fill('77111222');
  await dialog(page).getByRole('button', { name: 'Save' }).click();
  await expect(dialog(page)).toHaveCount(0);
}
