/**
 * How many creates may have taken money from the wallet since the app started (a success, or an
 * outcome still unclear). A screen that shows the balance reads it again when this has moved
 * since it last looked.
 */
let placed = 0;

export const placedOrders = (): number => placed;

export function notePlacedOrder(): void {
  placed++;
}
