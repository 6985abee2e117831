/*
 * Drives an OrderTrackBloc through the real socket client against the sandbox. A push sent with
 * the session's token reaches the bloc's socket listeners, which parse it and add events that
 * become states. The tests check those states, the bloc's order and a log of socket calls kept by
 * a recording client. A fresh bloc and an empty log are set up before each test, and nearly all
 * tests connect first, because the bloc has no socket until then.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { recordStates, waitForState } from '@/lib/bloc/testing';
import { withSignedInCustomer, withTestSandbox } from '@/test/sandbox';
import { UserDao } from '@/dao/user_dao';
import { MemoryKvStore, setKvStore } from '@/platform/kv_store';
import { realtimeClient, setRealtimeClient, type RealtimeClient } from '@/platform/realtime_socket';
import { OrderTrackBloc } from './order_track_bloc';
import {
  OrderTrackConnectEv,
  OrderTrackGetDriverLoc,
  OrderTrackGetList,
  OrderTrackSubscribe,
} from './order_track_event';
import {
  OrderTrackConnected,
  OrderTrackConnectionFailed,
  OrderTrackDisconnected,
  OrderTrackDriverLocUpdated,
  OrderTrackEmpty,
  OrderTrackError,
  OrderTrackListRefreshed,
  OrderTrackLoading,
  OrderTrackRefreshed,
  type OrderTrackState,
} from './order_track_state';

const sandbox = withTestSandbox({ appSettings: true });
withSignedInCustomer(sandbox);

/**
 * The bloc passes on driver positions only while isClosed is exactly false, so openOrder lets them
 * through and closedOrder does not.
 */
const openOrder = { id: 77, isClosed: false, orderTypeId: 2, orderStatus: 2, orderStatusStep: 'mr2' };
const closedOrder = { ...openOrder, isClosed: true, orderStatus: 6, orderStatusStep: 'mr6' };
const position = { userId: 5001, vehicleTypeId: 2, heading: 90, latitude: -8.55, longitude: 125.56 };
const row = (id: number, orderStatusId: number | null) => ({ id, orderStatusId, orderStatusStep: 'mr1' });

let token = '';
let log: string[] = [];
let bloc: OrderTrackBloc;
/**
 * Read at load, before beforeEach installs the recorder. The recorder delegates to this client,
 * and afterEach puts it back.
 */
const realClient = realtimeClient();

// Records what the holder does with its sockets, while the real client talks to the sandbox.
const recordingClient: RealtimeClient = {
  socket(settings) {
    const s = realClient.socket(settings);
    // Only creation, emit and release are logged; connect and emitAndFlush pass through
    // unrecorded, so assertions on the log say nothing about them.
    log.push(`create ${settings.namespace}`);
    return {
      on: (e, l) => s.on(e, l),
      emit: (e, a) => {
        log.push(`emit ${e} ${JSON.stringify(a)}`);
        s.emit(e, a);
      },
      emitAndFlush: (e, a) => s.emitAndFlush(e, a),
      connect: () => s.connect(),
      release: () => {
        log.push('release');
        s.release();
      },
    };
  },
};

beforeEach(async () => {
  await sandbox.control.patchState('tracking', { driveMs: 0 });
  // The bloc sends this same stored token when it connects, and push uses it to name the session
  // that gets the event.
  token = (await new UserDao().getUser())!.token!;
  log = [];
  setRealtimeClient(recordingClient);
  bloc = new OrderTrackBloc();
});
afterEach(async () => {
  await bloc.close();
  setRealtimeClient(realClient);
});

const push = (event: string, args: unknown[]) => sandbox.control.emit(event, args, { token });
/**
 * A fixed wait for checks that nothing more happens, since there is no state to wait for in that
 * case.
 */
const settle = () => new Promise((r) => setTimeout(r, 150));
/**
 * The id differs from openOrder's 77, so a wait for the marker cannot be met by an earlier
 * refresh.
 */
const marker = { ...openOrder, id: 78 };

// Waits until every push sent so far has been handled: the socket keeps their order, so a refresh
// pushed after them and seen as a state comes after them all.
async function pushesHandled(): Promise<void> {
  await push('REFRESH_ORDER', [marker]);
  // Afterwards the bloc's order is the marker, so read the order under test before calling this.
  await waitForState(bloc, (s) => s instanceof OrderTrackRefreshed && s.order.id === marker.id);
}

/**
 * Looks for the connect in a recording begun here, not in the current state: on a second call the
 * bloc can still be in OrderTrackConnected from the first.
 */
async function connected(): Promise<void> {
  const { states } = recordStates(bloc);
  bloc.add(new OrderTrackConnectEv());
  await waitForState(bloc, () => states.some((s) => s instanceof OrderTrackConnected));
}

describe('order refreshes', () => {
  it.each([
    ['one argument', false, [openOrder]],
    ['a null flag', false, [openOrder, null]],
    ['a true flag', true, [openOrder, true]],
    ['a false flag', false, [openOrder, false]],
  ])('%s gives a refresh with the popup flag %s', async (_, popup, args) => {
    await connected();
    await push('REFRESH_ORDER', args);
    const s = (await waitForState(bloc, (x) => x instanceof OrderTrackRefreshed)) as OrderTrackRefreshed;
    expect([s.order.id, s.showPopup, s.orderStatus]).toEqual([77, popup, 2]);
    // Identity, not equality: the listener stores the parsed order and hands that same object on
    // to the state.
    expect(bloc.order).toBe(s.order);
  });

  // The first two rows fail on the missing payload, the third on the popup flag and the last
  // inside the order's own parsing, whose message names the field.
  it.each([
    ['no argument', [], 'ERROR_PARSED_DATA'],
    ['a null order', [null], 'ERROR_PARSED_DATA'],
    ['a text flag', [openOrder, 'yes'], 'ERROR_PARSED_DATA'],
    ['an order of the wrong kind', [{ ...openOrder, id: 'seventy' }], 'OrderDetailModel.id'],
  ])('%s is an error, and the socket keeps working', async (_, args, what) => {
    await connected();
    await push('REFRESH_ORDER', args);
    const s = (await waitForState(bloc, (x) => x instanceof OrderTrackError)) as OrderTrackError;
    // ERROR_PARSED_DATA is thrown as a bare string while the model's parser throws an Error, so
    // both shapes are reduced to text.
    expect(String(s.error instanceof Error ? s.error.message : s.error)).toContain(what);
    // The order is stored only after payload, flag and model have all been read. In the text flag
    // row the order itself is good, yet it must not be kept.
    expect(bloc.order).toBeNull();
    await push('REFRESH_ORDER', [openOrder]);
    await waitForState(bloc, (x) => x instanceof OrderTrackRefreshed);
  });

  // The two failures come from different handlers and carry different labels, but the state holds
  // only the error, the same string both times, so the second state equals the first and is not
  // published again.
  it('delivers two equal parse failures in a row once', async () => {
    await connected();
    const { states } = recordStates(bloc);
    await push('REFRESH_ORDER', []);
    await push('UPDATE_DRIVER_LOCATION', [null]);
    await pushesHandled();
    expect(states.filter((s) => s instanceof OrderTrackError)).toHaveLength(1);
  });
});

describe('order lists', () => {
  it.each([
    ['drops rows without a status', [row(1, 2), row(2, null), row(3, 4)], [1, 3]],
    ['is empty when no row has a status', [row(2, null)], []],
    ['is empty for an empty list', [], []],
  ])('%s', async (_, list, ids) => {
    await connected();
    await push('REFRESH_LIST_ORDER', [list]);
    const s = await waitForState(
      bloc,
      (x) => x instanceof OrderTrackListRefreshed || x instanceof OrderTrackEmpty,
    );
    // OrderTrackEmpty has no list, so it is mapped to an empty id list to fit the table.
    expect(s instanceof OrderTrackListRefreshed ? s.orders.map((o) => o.id) : []).toEqual(ids);
  });

  it('asks the server for the open orders', async () => {
    await connected();
    bloc.add(new OrderTrackGetList());
    const s = (await waitForState(
      bloc,
      (x) => x instanceof OrderTrackListRefreshed,
    )) as OrderTrackListRefreshed;
    expect(s.orders.map((o) => o.id)).toEqual(expect.arrayContaining([3001, 3002, 3003, 3004]));
    // The request and its answer share one wire name; the request goes out without arguments.
    expect(log).toContain('emit REFRESH_LIST_ORDER []');
  });
});

describe('driver positions', () => {
  // No order, a true flag and a null flag all hold positions back. The last row sends the same
  // position twice and expects 2 states, so equal positions must not be merged the way equal
  // errors are.
  it.each([
    ['before any refresh', 0, null],
    ['for a closed order', 0, closedOrder],
    ['for an order without a closed flag', 0, { ...openOrder, isClosed: null }],
    ['for an open order, every time', 2, openOrder],
  ])('positions %s give %s states', async (_, count, order) => {
    await connected();
    if (order) {
      await push('REFRESH_ORDER', [order]);
      await waitForState(bloc, (x) => x instanceof OrderTrackRefreshed);
    }
    const { states } = recordStates(bloc);
    await push('UPDATE_DRIVER_LOCATION', [position]);
    await push('UPDATE_DRIVER_LOCATION', [position]);
    // The marker is itself an open order, but it is pushed after both positions, so they are
    // judged against the row's order.
    await pushesHandled();
    expect(states.filter((s) => s instanceof OrderTrackDriverLocUpdated)).toHaveLength(count);
    expect(states.filter((s) => s instanceof OrderTrackError)).toHaveLength(0);
  });

  it('asks for a driver position and gets it from the server', async () => {
    await connected();
    bloc.add(new OrderTrackSubscribe(3001));
    await waitForState(bloc, (x) => x instanceof OrderTrackRefreshed);
    // Needs the refresh awaited above: it supplies the driver's id, and without a stored open
    // order the answer would be dropped.
    bloc.add(new OrderTrackGetDriverLoc(bloc.order!.orderTransportData!.driverId!));
    const s = (await waitForState(
      bloc,
      (x) => x instanceof OrderTrackDriverLocUpdated,
    )) as OrderTrackDriverLocUpdated;
    expect(s.position.vehicleTypeId).toBe(2);
  });
});

describe('requests', () => {
  // Each subscription emits on the socket before it publishes loading. Both are added without a
  // wait between them, so the second loading state equals the current one and is dropped.
  it('sends "TRACKED_ORDER" twice for two subscriptions and shows loading once', async () => {
    await connected();
    const { states } = recordStates(bloc);
    bloc.add(new OrderTrackSubscribe(3001));
    bloc.add(new OrderTrackSubscribe(3001));
    await waitForState(bloc, (x) => x instanceof OrderTrackRefreshed);
    expect(log.filter((l) => l === 'emit TRACKED_ORDER [{"orderId":3001}]')).toHaveLength(2);
    expect(states[0]).toBeInstanceOf(OrderTrackLoading);
    expect(states.filter((s) => s instanceof OrderTrackLoading)).toHaveLength(1);
  });

  it('sends nothing and shows nothing without a socket', async () => {
    const { states } = recordStates(bloc);
    bloc.add(new OrderTrackSubscribe(3001));
    bloc.add(new OrderTrackGetList());
    bloc.add(new OrderTrackGetDriverLoc(2001));
    // Lets the three queued events run first; otherwise the empty lists would prove nothing.
    await bloc.settled();
    expect(states).toEqual([]);
    expect(log).toEqual([]);
  });
});

describe('the connection', () => {
  it('connects with the token and the customer category in the query', async () => {
    const seen: Record<string, string>[] = [];
    // Replacing the client after the bloc was built still works, because the bloc asks for the
    // client when it connects, not in its constructor.
    setRealtimeClient({
      socket: (settings) => {
        seen.push(settings.query);
        return realClient.socket(settings);
      },
    });
    await connected();
    expect(seen).toEqual([{ auth: token, userCategory: 'CUSTOMER' }]);
  });

  it('releases the old socket before the new one is made', async () => {
    await connected();
    await connected();
    // The first connect has no socket to release, so the only release stands between the two
    // creations.
    expect(log.filter((l) => !l.startsWith('emit'))).toEqual(['create /', 'release', 'create /']);
  });

  it('fails without a stored user', async () => {
    setKvStore(new MemoryKvStore());
    const states: OrderTrackState[] = recordStates(bloc).states;
    bloc.add(new OrderTrackConnectEv());
    await waitForState(bloc, (x) => x instanceof OrderTrackError);
    // Loading is published before the session is read, so a missing user shows up as the second
    // state.
    expect(states.map((s) => s.constructor.name)).toEqual(['OrderTrackLoading', 'OrderTrackError']);
  });

  // The state comes from the socket's failure listeners; a throw inside the connect handler would
  // give OrderTrackError instead.
  it('reports a refused connection', async () => {
    await sandbox.control.patchState('tracking', { refuse: true });
    bloc.add(new OrderTrackConnectEv());
    await waitForState(bloc, (x) => x instanceof OrderTrackConnectionFailed);
  });

  it('comes back by itself after the connection drops and follows the order again', async () => {
    await connected();
    bloc.add(new OrderTrackSubscribe(3001));
    await waitForState(bloc, (x) => x instanceof OrderTrackRefreshed);
    await sandbox.control.dropSockets({ token, mode: 'transport' });
    await waitForState(bloc, (x) => x instanceof OrderTrackDisconnected);
    // No connect event is added here: the socket reconnects on its own, and the longer limit
    // leaves time for that.
    await waitForState(bloc, (x) => x instanceof OrderTrackConnected, 8000);
    // Callers subscribe on every connect; the server answers with a fresh refresh.
    bloc.add(new OrderTrackSubscribe(3001));
    const s = (await waitForState(bloc, (x) => x instanceof OrderTrackRefreshed)) as OrderTrackRefreshed;
    expect(s.order.id).toBe(3001);
  });

  it('stays away after the server ends the session until it connects anew', async () => {
    await connected();
    await sandbox.control.dropSockets({ token, mode: 'server' });
    await waitForState(bloc, (x) => x instanceof OrderTrackDisconnected);
    await settle();
    expect(bloc.state).toBeInstanceOf(OrderTrackDisconnected);
    await connected();
  });

  it('makes no socket when closed before one was made', async () => {
    bloc.add(new OrderTrackConnectEv());
    // Closes while the handler is still reading the session. The handler checks for this after the
    // read and returns before it creates a socket.
    await bloc.close();
    await bloc.settled();
    expect(log).toEqual([]);
  });

  it('releases the socket when closed while connecting', async () => {
    bloc.add(new OrderTrackConnectEv());
    // One log entry means the socket exists, so this close takes the other path and has to release
    // it.
    await expect.poll(() => log.length, { timeout: 5000 }).toBe(1);
    await bloc.close();
    await settle();
    expect(log).toEqual(['create /', 'release']);
    expect(bloc.isClosed).toBe(true);
  });
});
