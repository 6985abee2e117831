import { HeadStart } from '@/lib/head_start';
import { FoodOrderDomain } from '@/domain/food_order_domain';
import { UserDomain } from '@/domain/user_domain';
import { sendRestoReads, type RestoReads } from './food_order_bloc';

/** What a tap on a restaurant's card hands the restaurant's page, besides its route argument. */
export interface RestoAhead {
  /** The page's API access, the reads below already sent over it. */
  readonly domain: FoodOrderDomain;
  readonly userDomain: UserDomain;
  readonly reads: RestoReads;
}

/** The latest restaurant card's tap, held by the restaurant's id for its page. */
export const restoAhead = new HeadStart<number, RestoAhead>();

/** Sends the reads of the restaurant `restoId` at the tap on its card, before its page is built. */
export function openRestoAhead(restoId: number): void {
  restoAhead.begin(restoId, () => {
    const domain = new FoodOrderDomain();
    const userDomain = new UserDomain();
    return { domain, userDomain, reads: sendRestoReads(domain, userDomain, restoId) };
  });
}
