/*
 * Drives the notification bloc through fake push and local-notification ports and checks what it
 * shows, which route it opens and whether it starts the expired-session flow. Most tests call
 * started, which builds the bloc, runs the start to its end and returns the fakes; the test then
 * receives, opens or taps a message and flushes before asserting. Tests of a failing start build
 * the bloc by hand, because the fault must be set before the start event. The bloc under test is
 * kept in a shared variable so that it is closed after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { flush, recordStates, waitForState } from '@/lib/bloc/testing';
import { NavigatorState } from '@/lib/navigator';
import { AuthenticationShowExpired } from '@/bloc/authentication/authentication_event';
import { NotificationModel } from '@/model/notification_model';
import { FakeLocalNotifications } from '@/platform/local_notifications';
import { FakePush, type PushMessage } from '@/platform/push';
import { NotificationBloc } from './notification_bloc';
import { NotificationStarted } from './notification_event';
import {
  NotificationInitial,
  NotificationStartFailure,
  NotificationStartSuccess,
} from './notification_state';

/**
 * The order data travels as a JSON string inside the message, so it is encoded here and not passed
 * as a nested object.
 */
const order = (nav: string, track: Record<string, unknown>): Record<string, unknown> => ({
  nav,
  data: JSON.stringify(track),
});
/**
 * The notification part is what makes the bloc show a foreground message; the data alone only
 * reaches the session check.
 */
const visible = (data: Record<string, unknown>): PushMessage => ({
  data,
  notification: { title: 'Vornala', body: 'Your driver is on the way' },
});

async function started({ signedIn = true, initial = null as PushMessage | null } = {}) {
  const messaging = new FakePush();
  // Must be set before the start event is added, because the start asks for the launch message
  // once.
  messaging.initialMessage = initial;
  const local = new FakeLocalNotifications();
  const auth = { add: vi.fn() };
  const bloc = new NotificationBloc({
    push: () => messaging,
    localNotifications: () => local,
    userDomain: { isLoggedIn: async () => signedIn },
    authentication: () => auth,
  });
  // The route table resolves nothing, which is enough because pushNamed is replaced below and
  // merely records its arguments.
  const nav = new NavigatorState(() => ({ kind: 'notFound', build: () => null }));
  const pushed = vi.spyOn(nav, 'pushNamed').mockImplementation(async () => undefined);
  const rec = recordStates(bloc);
  bloc.add(new NotificationStarted(nav));
  // Waits for either outcome, so a start that fails ends the wait too and the assertions can
  // report it.
  await waitForState(
    bloc,
    (s) => s instanceof NotificationStartSuccess || s instanceof NotificationStartFailure,
  );
  // The start does not await the launch message or the local initialisation, so their follow-up
  // work may still be pending when the success state arrives.
  await flush(20);
  return { bloc, messaging, local, auth, nav, pushed, rec };
}

let open: NotificationBloc | null = null;
afterEach(async () => {
  await open?.close();
  open = null;
});

describe('NotificationBloc start', () => {
  it('runs its steps in order, deleting both channels before creating either', async () => {
    const s = await started();
    open = s.bloc;
    // The order is part of the check: permission comes first, and the message listeners are
    // attached only after the launch message has been asked for.
    expect(s.messaging.calls).toEqual([
      'requestPermission',
      'setForegroundPresentation',
      'setBackgroundMessageHandler',
      'getInitialMessage',
      'onMessage',
      'onMessageOpened',
    ]);
    expect(s.messaging.presentation).toEqual({ alert: true, badge: true, sound: true });
    // Both deletions precede both creations because the bloc uses two separate loops; merging them
    // into one would alternate delete and create and fail here.
    expect(s.local.calls).toEqual([
      'delete high_importance_channel',
      'delete chat_order_channel',
      'create high_importance_channel',
      'create chat_order_channel',
      'initialize',
    ]);
    expect(s.local.setup?.androidIcon).toBe('ic_stat_vornala_logo');
    // One state is expected in total: the start has no loading state, and the initial one is not
    // recorded.
    expect(s.rec.states.map((x) => x.constructor)).toEqual([NotificationStartSuccess]);
  });

  // The two faults hit different depths of the start: the permission request is its first awaited
  // step, while the deletion fails after permission and presentation have gone through.
  it.each([
    ['the permission request', (m: FakePush) => (m.failRequestPermission = new Error('no service'))],
    [
      'a channel deletion',
      (_m: FakePush, l: FakeLocalNotifications) => (l.fail.deleteChannel = new Error('no service')),
    ],
  ])('a failed %s ends the start: no channel is made and no message is listened to', async (_l, breakIt) => {
    const messaging = new FakePush();
    const local = new FakeLocalNotifications();
    breakIt(messaging, local);
    const bloc = new NotificationBloc({ push: () => messaging, localNotifications: () => local });
    open = bloc;
    expect(bloc.state).toBeInstanceOf(NotificationInitial);
    bloc.add(new NotificationStarted(new NavigatorState(() => ({ kind: 'notFound', build: () => null }))));
    const s = await waitForState(bloc, (x) => x instanceof NotificationStartFailure);
    expect(String(s)).toBe('NotificationStartFailure | no service');
    // Looks for creations only, since the deletion case does get as far as touching the channels.
    expect(local.calls.filter((c) => c.startsWith('create'))).toEqual([]);
    expect(messaging.calls).not.toContain('onMessage');
    expect(messaging.calls).not.toContain('onMessageOpened');
  });

  it('a failed initialisation of local notifications does not stop the start', async () => {
    const messaging = new FakePush();
    const local = new FakeLocalNotifications();
    // The bloc attaches a catch to initialize and does not await it, so this rejection is logged
    // and the start goes on to success.
    local.fail.initialize = new Error('denied');
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const bloc = new NotificationBloc({ push: () => messaging, localNotifications: () => local });
    open = bloc;
    bloc.add(new NotificationStarted(new NavigatorState(() => ({ kind: 'notFound', build: () => null }))));
    await waitForState(bloc, (x) => x instanceof NotificationStartSuccess);
  });
});

describe('foreground messages', () => {
  // The chat channel needs both the tracking nav and the chat func. With R-7, that pair gives
  // chat_order_channel, lights on and group R-7; changing either one falls back to the default
  // details with lights off and no group.
  it.each([
    [
      'tracking with a chat message',
      order('openTrackingOrder', { func: 'chatOrderReceived', refOrderId: 'R-7' }),
      'chat_order_channel',
      true,
      'R-7',
    ],
    [
      'tracking with another func',
      order('openTrackingOrder', { func: 'orderStatusChanged', refOrderId: 'R-7' }),
      'high_importance_channel',
      false,
      null,
    ],
    [
      'detail with a chat message',
      order('openDetailOrder', { func: 'chatOrderReceived', refOrderId: 'R-7' }),
      'high_importance_channel',
      false,
      null,
    ],
    ['no nav at all', { data: '{}' }, 'high_importance_channel', false, null],
  ] as const)('%s: channel %s', async (_label, data, channel, lights, group) => {
    const s = await started();
    open = s.bloc;
    s.messaging.receive(visible({ ...data }));
    await flush(20);
    expect(s.local.shown).toHaveLength(1);
    const [shown] = s.local.shown;
    expect(shown.details).toMatchObject({ channelId: channel, enableLights: lights, groupKey: group });
    expect(shown).toMatchObject({ title: 'Vornala', body: 'Your driver is on the way' });
    // Shown only: an order message received in the foreground opens no screen.
    expect(s.pushed).not.toHaveBeenCalled();
  });

  // The payload is the only thing a later tap gets back, so the inner JSON must survive a second
  // encoding without being turned into an object.
  it('keeps the order data as an escaped string in the payload, which reads back unchanged', async () => {
    const s = await started();
    open = s.bloc;
    const data = JSON.stringify({
      func: 'x',
      refOrderId: 'R-1',
      orderId: 3001,
      orderStatus: 2,
      orderStatusStep: 'mr3',
    });
    s.messaging.receive(visible({ nav: 'openTrackingOrder', data }));
    await flush(20);
    const payload = s.local.shown[0].payload;
    expect(JSON.parse(payload)).toEqual({ nav: 'openTrackingOrder', data });
    expect(typeof JSON.parse(payload).data).toBe('string');
    const back = NotificationModel.fromString(payload);
    expect([back.nav, back.data]).toEqual(['openTrackingOrder', data]);
    expect(back.parsedData?.toJson()).toEqual({
      func: 'x',
      refOrderId: 'R-1',
      orderId: 3001,
      orderStatus: 2,
      orderStatusStep: 'mr3',
    });
  });

  it('a message without a notification part shows nothing and opens nothing', async () => {
    const s = await started();
    open = s.bloc;
    s.messaging.receive({ data: order('openTrackingOrder', { orderId: 3001 }), notification: null });
    await flush(20);
    expect(s.local.shown).toEqual([]);
    expect(s.pushed).not.toHaveBeenCalled();
  });

  it('"loginSessionExpired" starts the expired-session flow; other messages do not', async () => {
    const s = await started();
    open = s.bloc;
    s.messaging.receive(visible(order('openTrackingOrder', { orderId: 1 })));
    expect(s.auth.add).not.toHaveBeenCalled();
    s.messaging.receive(visible({ nav: 'loginSessionExpired' }));
    await flush(20);
    expect(s.auth.add).toHaveBeenCalledWith(expect.any(AuthenticationShowExpired));
    // Both messages carry a notification part, so the expiry message is shown as well as starting
    // the flow.
    expect(s.local.shown).toHaveLength(2);
  });

  it('an order message whose data is not an object is not shown', async () => {
    const s = await started();
    open = s.bloc;
    vi.spyOn(console, 'error').mockImplementation(() => {});
    // For a tracking message the order data is parsed before anything is shown, to look for a chat
    // func; an error there is logged and skips the show call.
    s.messaging.receive(visible({ nav: 'openTrackingOrder', data: '[1]' }));
    await flush(20);
    expect(s.local.shown).toEqual([]);
  });
});

describe('taps', () => {
  // The last entry is the exact argument list expected by pushNamed, or null when no screen may
  // open. Order 3001 with the tracking nav, for example, expects '/order_tracking' and 3001.
  const tapCases = [
    ['tracking', order('openTrackingOrder', { orderId: 3001 }), ['/order_tracking', 3001]],
    [
      'detail, by the bare order id',
      order('openDetailOrder', { orderId: 3005, refOrderId: 'R-5' }),
      ['/order_detail', 3005],
    ],
    ['an order message without an order id', order('openTrackingOrder', { refOrderId: 'R-5' }), null],
    ['a detail message with a null order id', order('openDetailOrder', { orderId: null }), null],
    ['an order message without data', { nav: 'openTrackingOrder' }, null],
    ['an order message with broken data', { nav: 'openDetailOrder', data: '{' }, null],
    ['"loginSessionExpired"', { nav: 'loginSessionExpired' }, null],
    ['an unknown nav', { nav: 'openPromo', data: '{"orderId":1}' }, null],
  ] as const;

  it.each(tapCases)('a tapped push, %s', async (_label, data, route) => {
    const s = await started();
    open = s.bloc;
    vi.spyOn(console, 'error').mockImplementation(() => {});
    // The notification part is null on purpose: routing a tap reads only the data.
    s.messaging.open({ data: { ...data }, notification: null });
    await flush(20);
    if (route) expect(s.pushed).toHaveBeenCalledWith(...route);
    else expect(s.pushed).not.toHaveBeenCalled();
    // Holds for the expired-session case too, because that flow starts only from messages received
    // in the foreground.
    expect(s.auth.add).not.toHaveBeenCalled();
  });

  it('a tapped local notification routes by its payload; a null payload does nothing', async () => {
    const s = await started();
    open = s.bloc;
    s.local.tap(null);
    s.local.tap(new NotificationModel('openTrackingOrder', '{"orderId":3002}').stringifyData());
    await flush(20);
    // Comparing the whole call list shows that the null tap added no call of its own.
    expect(s.pushed.mock.calls).toEqual([['/order_tracking', 3002]]);
  });

  it('the message that launched the app is routed once the start has run', async () => {
    const s = await started({
      initial: { data: order('openTrackingOrder', { orderId: 3003 }), notification: null },
    });
    open = s.bloc;
    // No message is sent after the start; the route comes from the launch message alone, and the
    // flush inside started gives it time to arrive.
    expect(s.pushed).toHaveBeenCalledWith('/order_tracking', 3003);
  });

  it('a tap while signed out prints "Not Logged In" and opens nothing', async () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    const s = await started({ signedIn: false });
    open = s.bloc;
    s.messaging.open({ data: order('openTrackingOrder', { orderId: 3001 }), notification: null });
    s.local.tap(new NotificationModel('openDetailOrder', '{"orderId":3001}').stringifyData());
    await flush(20);
    expect(s.pushed).not.toHaveBeenCalled();
    // The login check comes before routing on both paths, so the opened push and the tapped local
    // notification each print the line once. Filtering by text ignores unrelated output.
    expect(log.mock.calls.filter((c) => c[0] === 'Not Logged In')).toHaveLength(2);
  });
});
