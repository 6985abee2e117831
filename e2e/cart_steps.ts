import type { Page } from '@playwright/test';
import { expect } from './fixtures';
import { screenOf } from './booking_steps';
import { startApp } from './session';

const api = '/vornala_api/v2/api/mobile/customer';

/** Puts `foods` in the customer's cart on the server. */
export async function addToCart(page: Page, token: string, foods: number[]) {
  for (const foodId of foods)
    await page.request.post(`${api}/foodIncreaseItemCart`, {
      data: { foodId },
      headers: { Authorization: token },
    });
}

/** From the signed-in home: the food home, then its cart bar. */
export async function openCartFromHome(page: Page) {
  await page.getByRole('button', { name: 'Food', exact: true }).click();
  await expect(screenOf(page, 'FoodHomeScreen')).toBeVisible();
  await page.getByTestId('cart-bar').click();
  const cart = screenOf(page, 'FoodCartScreen');
  await expect(cart).toBeVisible();
  return cart;
}

/** Signs in, puts `foods` in the server cart, opens the food home and its cart bar. */
export async function openCart(page: Page, foods: number[], before?: () => Promise<void>) {
  const token = (await startApp(page, { signedIn: true }))!;
  await page.getByRole('dialog').getByRole('button', { name: 'OK' }).click();
  await addToCart(page, token, foods);
  await before?.();
  return openCartFromHome(page);
}

export const orderButton = (cart: ReturnType<typeof screenOf>) =>
  cart.getByRole('button', { name: /^Order now/ });
