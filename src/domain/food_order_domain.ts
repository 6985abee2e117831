/*
 * Gives the food screens one entry point for restaurants, menus, the cart and the order summary,
 * and hands each call to FoodOrderRepository with its arguments in the same order. It keeps no
 * page, location, filter or cart between calls, so the caller supplies them each time. The methods
 * return the repository's own promise, so a rejection arrives as the repository raised it.
 */
import {
  type CartSummary,
  type FoodCartModel,
  type FoodHomeModel,
  type FoodLike,
  type FoodModel,
  type FoodOrderSummary,
  type FoodParamPreviewOrder,
  type FoodRestoFilter,
  type RestoCategoryModel,
  type RestoModel,
} from '@/model/food_model';
import { type CLocation } from '@/model/location_model';
import { FoodOrderRepository } from '@/repository/food_order_repository';

/** The food API for state holders and paged lists; results and failures pass through unchanged. */
export class FoodOrderDomain {
  /**
   * Takes another repository for tests; without one, each instance builds its own.
   */
  constructor(private readonly repository: FoodOrderRepository = new FoodOrderRepository()) {}

  /**
   * The location may be null, and that null is handed on as it is: no stored or default place is
   * filled in here.
   */
  getHomeBundle(location: CLocation | null): Promise<FoodHomeModel> {
    return this.repository.getHomeBundle(location);
  }

  getRestoById(restoId: number, location: CLocation | null): Promise<RestoModel> {
    return this.repository.getRestoById(restoId, location);
  }

  /**
   * Page and category are both numbers, so swapping them still compiles: (1, 3, ...) asks for page
   * 1 of category 3. A null category or filter is passed on as null.
   */
  getRestoByCategory(
    page: number,
    categoryId: number | null,
    location: CLocation | null,
    filter: FoodRestoFilter | null,
  ): Promise<RestoModel[]> {
    return this.repository.getRestoByCategory(page, categoryId, location, filter);
  }

  getRecommendedResto(
    page: number,
    location: CLocation | null,
    filter: FoodRestoFilter | null,
  ): Promise<RestoModel[]> {
    return this.repository.getRecommendedResto(page, location, filter);
  }

  getNewResto(
    page: number,
    location: CLocation | null,
    filter: FoodRestoFilter | null,
  ): Promise<RestoModel[]> {
    return this.repository.getNewResto(page, location, filter);
  }

  getNearResto(
    page: number,
    location: CLocation | null,
    filter: FoodRestoFilter | null,
  ): Promise<RestoModel[]> {
    return this.repository.getNearResto(page, location, filter);
  }

  /**
   * The search text comes last, after the filter. It is neither trimmed nor checked, so null and
   * blank text reach the repository as given.
   */
  searchResto(
    page: number,
    location: CLocation | null,
    filter: FoodRestoFilter | null,
    search: string | null,
  ): Promise<RestoModel[]> {
    return this.repository.searchResto(page, location, filter, search);
  }

  /**
   * Unlike the restaurant lists, this one takes no filter and yields dishes.
   */
  getPopularMenu(page: number, location: CLocation | null): Promise<FoodModel[]> {
    return this.repository.getPopularMenu(page, location);
  }

  getRestoCategory(page: number): Promise<RestoCategoryModel[]> {
    return this.repository.getRestoCategory(page);
  }

  getItemListCart(): Promise<FoodCartModel[]> {
    return this.repository.getItemListCart();
  }

  /**
   * Can resolve to null, so callers need a case for a cart without a summary.
   */
  getSummaryCart(): Promise<CartSummary | null> {
    return this.repository.getSummaryCart();
  }

  /**
   * The cart changes yield one FoodCartModel, not the whole cart. A screen that also shows the
   * list or the summary has to fetch or update those itself.
   */
  increaseItemCart(foodId: number): Promise<FoodCartModel> {
    return this.repository.increaseItemCart(foodId);
  }

  increaseReplaceItemCart(foodId: number): Promise<FoodCartModel> {
    return this.repository.increaseReplaceItemCart(foodId);
  }

  decreaseItemCart(foodId: number): Promise<FoodCartModel> {
    return this.repository.decreaseItemCart(foodId);
  }

  /**
   * Null notes are passed on as null and not turned into an empty string.
   */
  updateCartNotes(foodId: number, notes: string | null): Promise<FoodCartModel> {
    return this.repository.updateCartNotes(foodId, notes);
  }

  /**
   * Use the resolved FoodLike for the state to show; it comes from the repository and may differ
   * from the argument.
   */
  setLike(like: FoodLike): Promise<FoodLike> {
    return this.repository.setLike(like);
  }

  isPromoAvailable(restoId: number): Promise<boolean> {
    return this.repository.isPromoAvailable(restoId);
  }

  getSummaryCreateOrder(param: FoodParamPreviewOrder): Promise<FoodOrderSummary> {
    return this.repository.getSummaryCreateOrder(param);
  }
}
