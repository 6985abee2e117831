/*
 * Turns food operations into POST requests and the JSON envelopes that come back into typed
 * models. Public methods build a body and pass the still pending request to a private helper,
 * which awaits it, checks the envelope and decodes its data. The order preview goes through the
 * same steps by itself, because it throws a refusal in a different form. The client is the one
 * field, and the cart is kept by the server, so a repository can be created freely.
 */
import { CApiUrl } from '@/constant/const';
import { CApiRes } from '@/model/api_model';
import {
  CartSummary,
  FoodCartModel,
  FoodHomeModel,
  FoodLike,
  FoodModel,
  FoodOrderSummary,
  RestoCategoryModel,
  RestoModel,
  type FoodParamPreviewOrder,
  type FoodRestoFilter,
} from '@/model/food_model';
import { asJsonObject, item, JsonReadError, readJsonList, type JsonObject } from '@/model/json_read';
import { type CLocation } from '@/model/location_model';
import { NetworkUtils } from '@/utils/network_utils';

/**
 * Sent as `limit`. The `page` argument goes out unchanged, so callers do the stepping themselves
 * by adding this number: 0, 6, 12.
 */
const pageSize = 6;

/**
 * The food API: restaurants, menus, the server-side cart, likes, the promotion check and the
 * order preview. Nothing is cached or retried; a refused envelope fails the call with its message
 * text, except the preview, which keeps the server's code.
 */
export class FoodOrderRepository {
  /**
   * Callers may pass their own client, which is how the tests supply scripted answers.
   */
  constructor(private readonly client: NetworkUtils = new NetworkUtils()) {}

  async getHomeBundle(location: CLocation | null): Promise<FoodHomeModel> {
    // This call needs a place, while the others accept null and send it on. Throwing here, inside
    // an async method, gives a rejection and keeps the request from being sent.
    if (!location) throw new Error('No delivery location is stored');
    return this.record(this.client.post('/foodHomeInfo', location.toJson()), FoodHomeModel.fromJson);
  }

  getRestoById(restoId: number, location: CLocation | null): Promise<RestoModel> {
    return this.record(
      this.client.post('/restoById', { restoId, location: location?.toJson() ?? null }),
      RestoModel.fromJson,
    );
  }

  getRestoByCategory(
    page: number,
    categoryId: number | null,
    location: CLocation | null,
    filter: FoodRestoFilter | null,
  ): Promise<RestoModel[]> {
    // Does not go through restoList because categoryId sits between search and location, and the
    // tests fix the key order of the body.
    const body = { page, limit: pageSize, search: null, categoryId, ...placeAndFilter(location, filter) };
    return this.list(this.client.post('/restoByCategory', body), RestoModel.fromJson);
  }

  getRecommendedResto(page: number, location: CLocation | null, filter: FoodRestoFilter | null) {
    return this.restoList('/recommendedResto', page, location, filter, null);
  }

  getNewResto(page: number, location: CLocation | null, filter: FoodRestoFilter | null) {
    return this.restoList('/newResto', page, location, filter, null);
  }

  getNearResto(page: number, location: CLocation | null, filter: FoodRestoFilter | null) {
    return this.restoList('/nearResto', page, location, filter, null);
  }

  searchResto(
    page: number,
    location: CLocation | null,
    filter: FoodRestoFilter | null,
    search: string | null,
  ) {
    // The search text takes the slot in which the other three restoList callers send null.
    return this.restoList('/searchResto', page, location, filter, search);
  }

  getPopularMenu(page: number, location: CLocation | null): Promise<FoodModel[]> {
    const body = { page, limit: pageSize, search: null, location: location?.toJson() ?? null };
    return this.list(this.client.post('/popularMenu', body), FoodModel.fromJson);
  }

  getRestoCategory(page: number): Promise<RestoCategoryModel[]> {
    const body = { page, limit: pageSize, search: null };
    return this.list(this.client.post('/restoCategoryList', body), RestoCategoryModel.fromJson);
  }

  getItemListCart(): Promise<FoodCartModel[]> {
    return this.list(this.client.post('/foodGetItemListCart'), FoodCartModel.fromJson);
  }

  /** The cart summary, or null when the customer has no cart. */
  async getSummaryCart(): Promise<CartSummary | null> {
    // Goes through `accepted` and not `record`, because `record` insists on an object and would
    // turn the null of a missing cart into a read error.
    const { data } = await this.accepted(this.client.post('/foodCartSummary'));
    return data === null ? null : CartSummary.fromJson(data);
  }

  increaseItemCart(foodId: number): Promise<FoodCartModel> {
    // The answer is the changed cart line, so its quantity is the server's count: 1 after the
    // first increase of a food.
    return this.record(this.client.post('/foodIncreaseItemCart', { foodId }), FoodCartModel.fromJson);
  }

  increaseReplaceItemCart(foodId: number): Promise<FoodCartModel> {
    return this.record(this.client.post('/foodIncreaseReplaceItemCart', { foodId }), FoodCartModel.fromJson);
  }

  decreaseItemCart(foodId: number): Promise<FoodCartModel> {
    return this.record(this.client.post('/foodDecreaseItemCart', { foodId }), FoodCartModel.fromJson);
  }

  updateCartNotes(foodId: number, notes: string | null): Promise<FoodCartModel> {
    // Null notes stay in the body as an explicit null, so the key is present either way.
    return this.record(this.client.post('/foodUpdateCartNotes', { foodId, notes }), FoodCartModel.fromJson);
  }

  setLike(like: FoodLike): Promise<FoodLike> {
    // Returns the like as the server reports it, not the object that was passed in.
    return this.record(this.client.post('/foodSetLike', like.toJson()), FoodLike.fromJson);
  }

  /** True only when the server answers the JSON value true. */
  async isPromoAvailable(restoId: number): Promise<boolean> {
    // Strict comparison, so 1 or the text "true" counts as no promotion. A refusal still rejects
    // and is not reported as false.
    return (await this.accepted(this.client.post('/isPromoAvailable', { restoId }))).data === true;
  }

  /** The order preview; a refusal keeps the server's code ("E1", "E2", ...). */
  async getSummaryCreateOrder(param: FoodParamPreviewOrder): Promise<FoodOrderSummary> {
    // The address comes from CApiUrl because the preview is served by the socket service, while
    // the short paths elsewhere in this class go to the API.
    const res = envelopeOf(await this.client.post(CApiUrl.foodSummaryCreateOrder, param.toJson()));
    // resError carries both code and message; `accepted` would throw the text alone and lose the
    // code.
    if (!res.success) throw res.resError;
    return FoodOrderSummary.fromJson(asJsonObject(res.data, 'data'));
  }

  private restoList(
    path: string,
    page: number,
    location: CLocation | null,
    filter: FoodRestoFilter | null,
    search: string | null,
  ): Promise<RestoModel[]> {
    const body = { page, limit: pageSize, search, ...placeAndFilter(location, filter) };
    return this.list(this.client.post(path, body), RestoModel.fromJson);
  }

  /**
   * Takes the promise unawaited, so a client error surfaces at the await below and passes through
   * unchanged.
   */
  private async accepted(request: Promise<JsonObject>): Promise<CApiRes> {
    const res = envelopeOf(await request);
    // The refusal is the server's message text itself.
    if (!res.success) throw res.message ?? '';
    return res;
  }

  private async record<T>(request: Promise<JsonObject>, fromJson: (json: unknown) => T): Promise<T> {
    // The object check runs before `fromJson`, so the model readers can count on being given a
    // JSON object.
    return fromJson(asJsonObject((await this.accepted(request)).data, 'data'));
  }

  private async list<T>(request: Promise<JsonObject>, fromJson: (json: unknown) => T): Promise<T[]> {
    // One item of the wrong shape fails the whole list; nothing is skipped.
    return readJsonList((await this.accepted(request)).data, 'data', item.of(fromJson));
  }
}

function placeAndFilter(location: CLocation | null, filter: FoodRestoFilter | null) {
  // Both keys are present even without a value. An undefined property would vanish from the JSON
  // text, so absence is written as null.
  return { location: location?.toJson() ?? null, filter: filter?.toJson() ?? null };
}

/** The envelope; one that does not say whether it succeeded is malformed, not a refusal. */
function envelopeOf(json: JsonObject): CApiRes & { success: boolean } {
  const res = CApiRes.fromJson(json);
  // Without this check a missing `success` would be falsy and pass for a refusal in the callers.
  // Once it has passed, the cast below can narrow the type to a plain boolean.
  if (res.success === null) throw new JsonReadError('CApiRes.success: expected a bool, got nothing');
  return res as CApiRes & { success: boolean };
}
