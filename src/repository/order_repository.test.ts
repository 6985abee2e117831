/*
 * Runs OrderRepository against the sandbox as a signed-in customer. One group checks what is sent,
 * one reads the sandbox's sample orders, and one covers failures. A refusal can reach the caller
 * in three forms, as the whole envelope, as a CApiResError or as the bare message text, and the
 * failure table records the form for each call it lists. Scripted replies are set before the call
 * they answer, while the other tests work on the sandbox's own data.
 */
import { describe, expect, it } from 'vitest';
import { bases } from '../../sandbox/core/types';
import { withTestSandbox, withSignedInCustomer } from '@/test/sandbox';
import { CApiUrl } from '@/constant/const';
import { CApiRes, CApiResError } from '@/model/api_model';
import { JsonReadError } from '@/model/json_read';
import { CPlace } from '@/model/location_model';
import {
  CFormCreateDeliveryOrder,
  CFormCreateFoodOrder,
  CFormCreateTransportOrder,
  OrderDeliveryModel,
  PreviewOrderForm,
} from '@/model/order_model';
import { OrderRepository } from './order_repository';
import sampleOrders from '../../sandbox/data/orders.json' with { type: 'json' };

// A signed-in customer, as the app holds one: the token lives in the user box.
const sandbox = withTestSandbox({ appSettings: true });
const control = sandbox.control;
withSignedInCustomer(sandbox);

const orders = () => new OrderRepository();
/**
 * The newest request wins, which matters because several tests send more than one.
 */
const lastRequest = async (suffix: string) => (await control.requestsTo(suffix)).at(-1)!;

const pickup = new CPlace({ id: 101, name: 'Timor Plaza', latitude: -8.553, longitude: 125.5385 });
const destination = new CPlace({
  id: 103,
  name: 'Palácio do Governo',
  latitude: -8.5553,
  longitude: 125.5788,
});

describe('order requests', () => {
  it('sends a null search as a bare key in a GET and as an explicit null in a POST', async () => {
    await orders().getOrderHistoryList(0);
    expect((await lastRequest('/orderHistoryList')).rawQuery).toBe('page=0&limit=6&search');
    await orders().getPromoList(6, 5, null);
    // A deep comparison, so key order is free here. The cancel body below is compared as text,
    // which fixes its order as well.
    expect((await lastRequest('/promoList')).body).toEqual({
      page: 6,
      limit: 6,
      search: null,
      orderTypeId: 5,
    });
    await orders().cancelOrder(3004, null);
    const cancel = await lastRequest('/cancelOrder');
    // Cancelling goes to the socket service, so the base is part of the check.
    expect(cancel.path).toBe(`${bases.socketApi}/cancelOrder`);
    // The repository adds the category itself. With no typed reason the body has no
    // cancelReasonOthers key at all, while the missing reason id is still sent as null.
    expect(JSON.stringify(cancel.body)).toBe('{"orderId":3004,"reasonId":null,"category":"customer"}');
  });

  it('sends a typed cancel reason with no reason id; the order detail gives it back', async () => {
    await orders().cancelOrder(3002, null, 'The address was wrong');
    const cancel = await lastRequest('/cancelOrder');
    expect(JSON.stringify(cancel.body)).toBe(
      '{"orderId":3002,"reasonId":null,"category":"customer","cancelReasonOthers":"The address was wrong"}',
    );
    // Reads the order back from the same sandbox, so this also shows that the cancel changed the
    // stored order: the text is kept, the id stays null and the order is closed as cancelled.
    const detail = await orders().detailOrder(3002);
    expect([detail.cancelReasonOthers, detail.cancelReasonId, detail.statusClosed]).toEqual([
      'The address was wrong',
      null,
      'cancelled',
    ]);
  });

  it('posts the three kinds of order to one address, told apart by the body alone', async () => {
    // Three orders follow, and the scripted reply has to last for all of them.
    await control.script({
      path: '/createOrder',
      body: { success: true, data: { orderId: 1, refOrderId: 'R' } },
      times: 3,
    });
    const domain = orders();
    await domain.createTransportOrder(
      new CFormCreateTransportOrder({ orderTypeId: 5, pickupLocation: pickup, paymentPin: '123456' }),
    );
    await domain.createDeliveryOrder(
      new CFormCreateDeliveryOrder({ orderTypeId: 4, pickupLocation: pickup, paymentPin: '123456' }),
    );
    await domain.createFoodOrder(
      new CFormCreateFoodOrder({ storeId: 601, destinationLocation: destination, paymentPin: '123456' }),
    );
    const sent = await control.requestsTo('/createOrder');
    // The constant is a full URL while the recorder keeps paths, so only the path part is
    // compared. A set with one member shows that the three requests share it.
    expect(new Set(sent.map((r) => r.path))).toEqual(new Set([new URL(CApiUrl.createOrder).pathname]));
    // The calls were awaited one after another, so the requests are in call order. The food form
    // was given no order type, so the 1 is filled in by the code under test.
    expect(sent.map((r) => (r.body as { orderTypeId: number }).orderTypeId)).toEqual([5, 4, 1]);
  });

  it('reads a preview, settings and a parcel detail from the sandbox', async () => {
    const domain = orders();
    const preview = await domain.getPreviewCreateOrder(
      new PreviewOrderForm({
        orderTypeId: 5,
        pickupLat: -8.553,
        pickupLon: 125.5385,
        destinationLat: -8.5553,
        destinationLon: 125.5788,
      }),
    );
    // A dollar sign, at least one digit and exactly two decimals: $2.50 fits, $2.5 does not.
    expect(preview.vehicles[0].priceFormat).toMatch(/^\$\d+\.\d\d$/);
    // Two points would be just a straight line from pickup to destination, so more of them means a
    // route with a shape.
    expect(preview.polylineCoordinates.length).toBeGreaterThan(2);
    expect((await domain.getOrderTypeData(5)).nearDriverRadius).toBe(3000);
    const detail = await domain.detailOrder(3002);
    expect(detail.orderDeliveryData).toBeInstanceOf(OrderDeliveryModel);
    // Null has to come from the model: if the parcel part were missing, the optional chain would
    // give undefined, which fails this check.
    expect(detail.orderDeliveryData?.receiverNotes).toBeNull();
    expect((await lastRequest('/detailOrder')).rawQuery).toBe('orderId=3002');
  });
});

describe('sample orders', () => {
  it('reads every sample detail with the one service part its order type names', async () => {
    const domain = orders();
    for (const { id, orderTypeId } of sampleOrders) {
      const detail = await domain.detailOrder(id);
      const parts = {
        food: detail.orderFoodData,
        parcel: detail.orderDeliveryData,
        ride: detail.orderTransportData,
      };
      // Type 1 is food, types 4, 6 and 7 are parcels, and the rest count as rides. An order of
      // type 6 must therefore fill the parcel part, and one of type 5 the ride part.
      const kind = orderTypeId === 1 ? 'food' : [4, 6, 7].includes(orderTypeId) ? 'parcel' : 'ride';
      // Comparing the remaining pairs with a single one proves two things at once: the expected
      // part is filled and the other two are null. A part left undefined would stay in the list
      // and fail.
      expect(Object.entries(parts).filter(([, p]) => p !== null)).toEqual([[kind, parts[kind]]]);
      expect(parts[kind]?.routes?.distanceFormat).toMatch(/^\d+\.\d\dkm$/);
    }
    // Offsets 0 and 6 are the first two pages. A page holds six rows at most, so more than six in
    // total means the second page had rows as well.
    const rows = [...(await domain.getOrderHistoryList(0)), ...(await domain.getOrderHistoryList(6))];
    expect(rows.length).toBeGreaterThan(6);
    // History holds closed orders, and the date must have been parsed into a Date instead of
    // staying a text.
    expect(rows.every((r) => r.isClosed && r.orderDate instanceof Date)).toBe(true);
  });
});

describe('order failures', () => {
  const failed = { success: false, errorCode: 'E36', message: 'Your wallet balance is too low', data: null };

  // The last column names the form of the rejection: "envelope" is the CApiRes itself, "resError"
  // an error object made from it, and "message" the text alone. Screens that catch these errors
  // depend on the form, so changing one changes what its callers must handle.
  it.each([
    ['detailOrder', '/detailOrder', (d: OrderRepository) => d.detailOrder(3002), 'envelope'],
    ['getOrderTypeData', '/orderTypeInfo', (d: OrderRepository) => d.getOrderTypeData(5), 'envelope'],
    [
      'createTransportOrder',
      '/createOrder',
      (d: OrderRepository) =>
        d.createTransportOrder(new CFormCreateTransportOrder({ pickupLocation: pickup })),
      'resError',
    ],
    [
      'getPreviewCreateOrder',
      '/previewCreateOrder',
      (d: OrderRepository) => d.getPreviewCreateOrder(new PreviewOrderForm({ orderTypeId: 5 })),
      'resError',
    ],
    [
      'confirmOrderComplete',
      '/confirmCompleteOrder',
      (d: OrderRepository) => d.confirmOrderComplete(3001),
      'message',
    ],
    [
      'submitOrderReview',
      '/driverReview',
      (d: OrderRepository) => d.submitOrderReview(3006, 4.5, 'Good'),
      'message',
    ],
    [
      'getCancelOrderReason',
      '/cancelOrderReasonList',
      (d: OrderRepository) => d.getCancelOrderReason(0, 3004),
      'message',
    ],
    ['getPromoList', '/promoList', (d: OrderRepository) => d.getPromoList(0, 5, null), 'message'],
    ['getOrderHistoryList', '/orderHistoryList', (d: OrderRepository) => d.getOrderHistoryList(0), 'message'],
    ['cancelOrder', '/cancelOrder', (d: OrderRepository) => d.cancelOrder(3004, 2), 'message'],
    [
      'createDeliveryOrder',
      '/createOrder',
      (d: OrderRepository) => d.createDeliveryOrder(new CFormCreateDeliveryOrder({ orderTypeId: 4 })),
      'resError',
    ],
    [
      'createFoodOrder',
      '/createOrder',
      (d: OrderRepository) =>
        d.createFoodOrder(new CFormCreateFoodOrder({ storeId: 601, destinationLocation: destination })),
      'resError',
    ],
  ] as const)('%s fails a refused envelope with its own form', async (_, path, run, form) => {
    await control.script({ path, body: failed });
    // Turns either outcome into a value. A call that wrongly resolves gives null, which fails the
    // checks below, and a rejection is kept as it is, even when it is a plain string.
    const error = await run(orders()).then(
      () => null,
      (e: unknown) => e,
    );
    if (form === 'envelope') {
      // Envelope and error object carry the same code and message, so the class check is what
      // tells the two forms apart.
      expect(error).toBeInstanceOf(CApiRes);
      expect(error).toMatchObject({ errorCode: 'E36', message: failed.message });
    } else if (form === 'resError') {
      expect(error).toBeInstanceOf(CApiResError);
      expect(error).toMatchObject({ errorCode: 'E36', message: failed.message });
    } else {
      // In this form the code E36 is gone; the caller has nothing but the text.
      expect(error).toBe(failed.message);
    }
  });

  // A missing `success` and the text "true" are both malformed and give a read error. This differs
  // from a real false, which is a refusal even when no message comes with it.
  it.each([
    ['an empty list gives no rows', { success: true, data: [] }, []],
    ['a null list fails', { success: true, data: null }, JsonReadError],
    ['a list of texts fails', { success: true, data: ['3001'] }, JsonReadError],
    ['a reply without success fails', { data: [] }, JsonReadError],
    ['a text success fails', { success: 'true', data: [] }, JsonReadError],
    ['a refusal without a message still fails', { success: false, data: [] }, ''],
  ])('history: %s', async (_, body, expected) => {
    await control.script({ path: '/orderHistoryList', body });
    const result = orders().getOrderHistoryList(0);
    // The type of the expected value picks the check: an array is the resolved list, a string is
    // the rejected value itself, and a class is the type of the rejection.
    if (Array.isArray(expected)) await expect(result).resolves.toEqual(expected);
    else if (typeof expected === 'string') await expect(result).rejects.toBe(expected);
    else await expect(result).rejects.toBeInstanceOf(expected);
  });

  // The envelopes here report success, but their data is null, a list or a text where an object is
  // due, so reading the record has to fail.
  it.each([
    ['a detail without data fails', '/detailOrder', (d: OrderRepository) => d.detailOrder(3002), null],
    ['settings given as a list fail', '/orderTypeInfo', (d: OrderRepository) => d.getOrderTypeData(5), []],
    [
      'a created order given as a text fails',
      '/createOrder',
      (d: OrderRepository) =>
        d.createTransportOrder(new CFormCreateTransportOrder({ pickupLocation: pickup })),
      '3100',
    ],
  ])('records: %s', async (_, path, run, data) => {
    await control.script({ path, body: { success: true, data } });
    await expect(run(orders())).rejects.toBeInstanceOf(JsonReadError);
  });

  it('ignores the data of a call without a result', async () => {
    // A text like this would fail a call that reads a record. This call checks the outcome and
    // leaves the data unread, so it still resolves.
    await control.script({ path: '/confirmCompleteOrder', body: { success: true, data: 'done' } });
    await expect(orders().confirmOrderComplete(3001)).resolves.toBeUndefined();
  });

  it('passes the client error on unchanged', async () => {
    // The status makes the client fail by itself, so its error code arrives and the body is not
    // treated as a refusal.
    await control.script({ path: '/detailOrder', status: 500, body: 'down' });
    await expect(orders().detailOrder(3002)).rejects.toMatchObject({ errorCode: 'UNKNOWN_ERROR' });
  });
});
