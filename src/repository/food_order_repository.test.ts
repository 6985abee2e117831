/*
 * Checks the food repository from two sides. The first group runs it against the sandbox as a
 * signed-in customer and compares the recorded method, path and JSON body. The second group feeds
 * it prepared envelopes through a scripted network, to pin down how answers turn into values or
 * rejections. The cart lives on the sandbox's side, so tests that need a cart line add one first
 * and depend on that order.
 */
import { describe, expect, it } from 'vitest';
import { bases } from '../../sandbox/core/types';
import { withSignedInCustomer, withTestSandbox } from '@/test/sandbox';
import { okWith, refused, scriptedNetwork } from '@/test/scripted_network';
import { CApiResError } from '@/model/api_model';
import {
  CartSummary,
  FoodLike,
  FoodParamPreviewOrder,
  FoodRatingOption,
  FoodRestoFilter,
  RestoCategoryModel,
  RestoModel,
} from '@/model/food_model';
import { JsonReadError } from '@/model/json_read';
import { CLocation } from '@/model/location_model';
import { FoodOrderRepository } from './food_order_repository';

const sandbox = withTestSandbox({ appSettings: true });
const control = sandbox.control;
withSignedInCustomer(sandbox);

const colmera = new CLocation({
  id: 12,
  name: 'Colmera',
  address: 'Rua de Colmera, Dili',
  accuracy: 5,
  heading: 0,
  latitude: -8.5537,
  longitude: 125.5734,
});
/**
 * Bodies are compared as text, so this string must list the keys in the order the location's
 * toJson writes them. Moving a key there breaks these cases even when the values stay the same.
 */
const locationKeys =
  '{"id":12,"name":"Colmera","address":"Rua de Colmera, Dili","accuracy":5,"heading":0,"latitude":-8.5537,"longitude":125.5734}';
const filter = new FoodRestoFilter(1, 20, FoodRatingOption.above35, true);
/**
 * The rating option above35 travels as the letter "A", and the four constructor arguments become
 * these four keys in the same order.
 */
const filterKeys = '{"priceStart":1,"priceEnd":20,"ratingOption":"A","restoOpen":true}';

/**
 * Takes the newest request for the path, since one test may send several. With none recorded the
 * result is undefined, and reading a property of it then fails the test.
 */
const lastRequest = async (suffix: string) => (await control.requestsTo(suffix)).at(-1)!;

describe('food requests, as the server receives them', () => {
  // Each operation: what it sends, key order included (the body's JSON text).
  const cases: [string, string, (d: FoodOrderRepository) => Promise<unknown>, string | undefined][] = [
    ['getHomeBundle', '/foodHomeInfo', (d) => d.getHomeBundle(colmera), locationKeys],
    [
      'getRestoById',
      '/restoById',
      (d) => d.getRestoById(601, colmera),
      `{"restoId":601,"location":${locationKeys}}`,
    ],
    [
      'getRestoById without a location',
      '/restoById',
      (d) => d.getRestoById(601, null),
      '{"restoId":601,"location":null}',
    ],
    [
      'getRestoByCategory',
      '/restoByCategory',
      (d) => d.getRestoByCategory(6, 1, colmera, filter),
      `{"page":6,"limit":6,"search":null,"categoryId":1,"location":${locationKeys},"filter":${filterKeys}}`,
    ],
    [
      'getRecommendedResto without a filter',
      '/recommendedResto',
      (d) => d.getRecommendedResto(0, colmera, null),
      `{"page":0,"limit":6,"search":null,"location":${locationKeys},"filter":null}`,
    ],
    [
      'getNewResto',
      '/newResto',
      (d) => d.getNewResto(12, null, filter),
      `{"page":12,"limit":6,"search":null,"location":null,"filter":${filterKeys}}`,
    ],
    [
      'getNearResto',
      '/nearResto',
      (d) => d.getNearResto(0, colmera, null),
      `{"page":0,"limit":6,"search":null,"location":${locationKeys},"filter":null}`,
    ],
    [
      'searchResto',
      '/searchResto',
      (d) => d.searchResto(0, colmera, filter, 'kafe'),
      `{"page":0,"limit":6,"search":"kafe","location":${locationKeys},"filter":${filterKeys}}`,
    ],
    [
      'getPopularMenu',
      '/popularMenu',
      (d) => d.getPopularMenu(6, colmera),
      `{"page":6,"limit":6,"search":null,"location":${locationKeys}}`,
    ],
    [
      'getRestoCategory',
      '/restoCategoryList',
      (d) => d.getRestoCategory(0),
      '{"page":0,"limit":6,"search":null}',
    ],
    ['getItemListCart', '/foodGetItemListCart', (d) => d.getItemListCart(), undefined],
    ['getSummaryCart', '/foodCartSummary', (d) => d.getSummaryCart(), undefined],
    ['increaseItemCart', '/foodIncreaseItemCart', (d) => d.increaseItemCart(60201), '{"foodId":60201}'],
    [
      'increaseReplaceItemCart',
      '/foodIncreaseReplaceItemCart',
      (d) => d.increaseReplaceItemCart(60101),
      '{"foodId":60101}',
    ],
    ['decreaseItemCart', '/foodDecreaseItemCart', (d) => d.decreaseItemCart(60101), '{"foodId":60101}'],
    [
      'updateCartNotes without notes',
      '/foodUpdateCartNotes',
      async (d) => {
        // Adds the food first, so that the notes have a cart line to land on. The later lookup
        // goes by path, so this extra request is not mistaken for the one under test.
        await d.increaseItemCart(60101);
        return d.updateCartNotes(60101, null);
      },
      '{"foodId":60101,"notes":null}',
    ],
    ['setLike', '/foodSetLike', (d) => d.setLike(new FoodLike(60101, true)), '{"foodId":60101,"like":true}'],
    ['isPromoAvailable', '/isPromoAvailable', (d) => d.isPromoAvailable(601), '{"restoId":601}'],
    [
      'getSummaryCreateOrder',
      '/previewCreateOrder',
      async (d) => {
        // The preview follows a cart change here as well. The location is flattened into orderToId
        // 12 and its two coordinates, and orderTypeId 1 appears in the body although no argument
        // gives it.
        await d.increaseItemCart(60101);
        return d.getSummaryCreateOrder(FoodParamPreviewOrder.to(colmera, 601, null, null));
      },
      '{"orderTypeId":1,"storeId":601,"orderToId":12,"promoId":null,"routesId":null,"orderToLat":-8.5537,"orderToLon":125.5734}',
    ],
  ];

  it.each(cases)('%s posts to %s and is answered', async (_name, path, run, body) => {
    // Null counts as defined, so the cart summary of a customer without a cart passes here, while
    // a call that resolves to undefined fails.
    await expect(run(new FoodOrderRepository())).resolves.toBeDefined();
    const sent = await lastRequest(path);
    expect(sent.method).toBe('POST');
    // An undefined entry in the table means that no body is sent at all, which differs from
    // sending null.
    if (body === undefined) {
      expect(sent.body).toBeUndefined();
    } else {
      // Stringifying keeps the key order, which a deep comparison would ignore.
      expect(JSON.stringify(sent.body)).toBe(body);
    }
  });

  it('posts the preview to the socket service, the rest to the API', async () => {
    const d = new FoodOrderRepository();
    await d.increaseItemCart(60101);
    await d.getSummaryCreateOrder(FoodParamPreviewOrder.to(colmera, 601, null, null));
    // The recorded path includes the base of the service, so these two lines tell the socket
    // service from the API even though one sandbox answers for both.
    expect((await lastRequest('/previewCreateOrder')).path).toBe(`${bases.socketApi}/previewCreateOrder`);
    expect((await lastRequest('/foodIncreaseItemCart')).path).toBe(`${bases.api}/foodIncreaseItemCart`);
  });

  it('reads the records the sandbox sends', async () => {
    const d = new FoodOrderRepository();
    const home = await d.getHomeBundle(colmera);
    expect(home.isNotEmpty).toBe(true);
    const resto = await d.getRestoById(601, colmera);
    expect(resto).toBeInstanceOf(RestoModel);
    expect(resto.foodList.length).toBeGreaterThan(3);
    // The order matters: the summary is null while the cart is empty, the first increase returns a
    // line with quantity 1, and after that the same call yields a summary.
    expect(await d.getSummaryCart()).toBeNull();
    const line = await d.increaseItemCart(60101);
    expect(line.cartQty).toBe(1);
    expect(await d.getSummaryCart()).toBeInstanceOf(CartSummary);
    expect((await d.getRestoCategory(0))[0]).toBeInstanceOf(RestoCategoryModel);
  });

  it('fails without a location before sending anything', async () => {
    // The method is async, so its missing-location error arrives as a rejection. The empty request
    // list below shows that the check comes before the post.
    await expect(new FoodOrderRepository().getHomeBundle(null)).rejects.toThrow();
    expect(await control.requestsTo('/foodHomeInfo')).toEqual([]);
  });
});

describe('food envelopes', () => {
  // Builds a repository on prepared answers, given in the order of the calls, so these tests
  // choose the envelope without setting sandbox state.
  const repo = (...answers: unknown[]) => new FoodOrderRepository(scriptedNetwork(...answers).network);

  it('fails a refused cart change with the message text itself', async () => {
    const error = await repo(refused('E11', 'Your cart holds items of another restaurant'))
      .increaseItemCart(1)
      .catch((e: unknown) => e);
    // The rejected value is a bare string and not an Error, so it is compared directly and has no
    // message property to read.
    expect(error).toBe('Your cart holds items of another restaurant');
  });

  it('keeps the server code of a refused preview', async () => {
    // An empty parameter object is enough, because the answer is fixed in advance.
    const error = await repo(refused('E2', 'Promotion is not valid'))
      .getSummaryCreateOrder(new FoodParamPreviewOrder())
      .catch((e: unknown) => e);
    // Unlike a cart change, a refused preview rejects with an error object, so the caller can
    // branch on the code as well as show the text.
    expect(error).toBeInstanceOf(CApiResError);
    expect(error).toMatchObject({ errorCode: 'E2', message: 'Promotion is not valid' });
  });

  it('gives no summary for a null cart, without failing', async () => {
    expect(await repo(okWith(null)).getSummaryCart()).toBeNull();
  });

  // The answer is compared strictly with true, so 1 and the text "true" give false instead of
  // being coerced. Null or absent data also gives false and does not fail the call.
  it.each([
    [true, true],
    [1, false],
    ['true', false],
    [null, false],
    [undefined, false],
  ])('promotion answer %j gives %s', async (data, expected) => {
    expect(await repo({ success: true, data }).isPromoAvailable(1)).toBe(expected);
  });

  it('passes a client error through unchanged', async () => {
    const timeout = new CApiResError('TIMEOUT', 'Receiving data timeout');
    // Comparing by identity shows that the client's error is neither wrapped nor copied on its way
    // through.
    await expect(repo(timeout).getItemListCart()).rejects.toBe(timeout);
  });

  // None of these replies is a refusal; they have the wrong shape, so the failure is a read error
  // and not a message text. An envelope without `success` belongs here because the repository
  // cannot tell which of the two outcomes it reports.
  it.each([
    ['an envelope without success', { data: [] }],
    ['a record where a list is due', okWith({ foodId: 1 })],
    ['a null record', okWith(null)],
    ['a list of texts', okWith(['a'])],
  ])('fails with a read error on %s', async (_label, answer) => {
    const r = repo(answer, answer);
    await expect(r.getItemListCart().then(() => r.increaseItemCart(1))).rejects.toBeInstanceOf(JsonReadError);
  });

  it('gives an empty list for an empty page', async () => {
    // An empty array is a valid page, so paging past the last item is not an error.
    expect(await repo(okWith([])).getNearResto(0, null, null)).toEqual([]);
  });
});
