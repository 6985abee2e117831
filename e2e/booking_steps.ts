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

/** "$4.54" → 4.54, from the end of a text such as "Order now $4.54". */
export const amountOf = (text: string | null): number => Number(/\$(\d+\.\d\d)\s*$/.exec(text ?? '')![1]);

/**
 * Watches the real-time sockets of pages loaded from now on (so call it before the app starts):
 * holds the server's order lists back by `holdListsMs`, so that what the app shows while it waits
 * for one can be seen, and returns the frames the app sends.
 */
export async function watchSockets(page: Page, holdListsMs: number): Promise<string[]> {
  const sent: string[] = [];
  await page.routeWebSocket(/\/v2\/socket\.io\//, (ws) => {
    const server = ws.connectToServer();
    ws.onMessage((frame) => {
      if (typeof frame === 'string') sent.push(frame);
      server.send(frame);
    });
    server.onMessage((frame) => {
      if (typeof frame === 'string' && frame.includes('"REFRESH_LIST_ORDER"'))
        setTimeout(() => ws.send(frame), holdListsMs);
      else ws.send(frame);
    });
  });
  return sent;
}
