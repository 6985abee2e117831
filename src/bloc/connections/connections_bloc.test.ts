/*
 * Checks the online test, the holder that turns its answer into states, and the probes begun ahead
 * of a screen. A fake connectivity port supplies the connection type and the probe result and
 * counts the probes, so a test can tell a reused answer from a new one. Events are handled
 * asynchronously, hence the flush between adding one and looking at the states.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { flush, recordStates } from '@/lib/bloc/testing';
import { FakeConnectivity, setConnectivity } from '@/platform/connectivity';
import { CommonUtils } from '@/utils/common_utils';
import { checkConnectionAhead, connectionCheckAhead, ConnectionsBloc } from './connections_bloc';
import { ConnectionCheckStatus } from './connections_event';
import { ConnectionInitial, ConnectionStatusOffline, ConnectionStatusOnline } from './connections_state';

let net: FakeConnectivity;
// The port is set module-wide, so a new fake resets the type, the result and the probe count. Its
// defaults count as online, which the error hook test relies on.
beforeEach(() => {
  net = new FakeConnectivity();
  setConnectivity(net);
});

describe('isNetworkOnline', () => {
  // The columns after the label are connection type, probe result, expected answer and expected
  // number of probes. In the last row the probe would succeed, so the offline answer can come from
  // the type alone.
  it.each([
    ['a connection whose probe answers', 'wifi', true, true, 1],
    ['a connection whose probe cannot reach its host', 'cellular', false, false, 1],
    ['no connection at all, without probing', 'none', true, false, 0],
  ] as const)('%s', async (_label, type, reachable, online, probes) => {
    net.type = type;
    net.reachable = reachable;
    await expect(CommonUtils.isNetworkOnline()).resolves.toBe(online);
    expect(net.probes).toBe(probes);
  });

  it('passes any other probe error on', async () => {
    // An Error in reachable makes the probe throw it, while false stands for a host that cannot be
    // reached and is answered as offline.
    net.reachable = new TypeError('bad probe address');
    await expect(CommonUtils.isNetworkOnline()).rejects.toThrow('bad probe address');
  });
});

describe('ConnectionsBloc', () => {
  let bloc: ConnectionsBloc;
  beforeEach(() => {
    bloc = new ConnectionsBloc();
  });
  afterEach(() => bloc.close());

  it('starts initial and gives out offline once for two offline answers, then online', async () => {
    expect(bloc.state).toBeInstanceOf(ConnectionInitial);
    const rec = recordStates(bloc);
    net.reachable = false;
    bloc.add(new ConnectionCheckStatus());
    // The second offline answer equals the current state and is dropped, so three checks leave two
    // recorded states.
    bloc.add(new ConnectionCheckStatus());
    await flush(30);
    net.reachable = true;
    bloc.add(new ConnectionCheckStatus());
    await flush(30);
    expect(rec.states.map((s) => s.constructor)).toEqual([ConnectionStatusOffline, ConnectionStatusOnline]);
  });

  it('sends a probe error to the error hook, keeps its state and checks normally afterwards', async () => {
    const hook = vi.spyOn(bloc, 'onError').mockImplementation(() => {});
    // This first check brings the holder to online, the state that has to survive the failing
    // probe below.
    bloc.add(new ConnectionCheckStatus());
    await flush(30);
    net.reachable = new Error('probe broke');
    bloc.add(new ConnectionCheckStatus());
    await flush(30);
    expect(hook).toHaveBeenCalledWith(expect.objectContaining({ message: 'probe broke' }));
    expect(bloc.state).toBeInstanceOf(ConnectionStatusOnline);
    net.reachable = false;
    bloc.add(new ConnectionCheckStatus());
    await flush(30);
    expect(bloc.state).toBeInstanceOf(ConnectionStatusOffline);
  });
});

describe('a probe begun at the tap', () => {
  it('answers the first check of the screen it was begun for, which probes no more', async () => {
    net.reachable = false;
    checkConnectionAhead('/food');
    // The probe was begun while the network was unreachable, and the holder receives its promise
    // instead of starting another.
    const bloc = new ConnectionsBloc(connectionCheckAhead.take('/food'));
    const rec = recordStates(bloc);
    bloc.add(new ConnectionCheckStatus());
    await flush(30);
    expect(net.probes).toBe(1);
    // A retry asks the device again.
    net.reachable = true;
    bloc.add(new ConnectionCheckStatus());
    await flush(30);
    // The holder gives up the early probe after its first check, so the count goes from 1 to 2.
    expect(net.probes).toBe(2);
    expect(rec.states.map((s) => s.constructor)).toEqual([ConnectionStatusOffline, ConnectionStatusOnline]);
    await bloc.close();
  });

  it('is not taken by the screen of another route, which probes itself', async () => {
    checkConnectionAhead('/food');
    const bloc = new ConnectionsBloc(connectionCheckAhead.take('/booking'));
    bloc.add(new ConnectionCheckStatus());
    await flush(30);
    // One probe belongs to the tap on /food and the other to the /booking holder, which was handed
    // none.
    expect([net.probes, bloc.state]).toEqual([2, expect.any(ConnectionStatusOnline)]);
    await bloc.close();
  });

  // checkConnectionAhead attaches an empty catch to the probe, but the holder awaits the original
  // promise and still sees the rejection. No state is emitted, so it stays initial.
  it('passes a failed early probe to the error hook, as a probe of its own would', async () => {
    net.reachable = new Error('probe broke');
    checkConnectionAhead('/food');
    const bloc = new ConnectionsBloc(connectionCheckAhead.take('/food'));
    const hook = vi.spyOn(bloc, 'onError').mockImplementation(() => {});
    bloc.add(new ConnectionCheckStatus());
    await flush(30);
    expect(hook).toHaveBeenCalledWith(expect.objectContaining({ message: 'probe broke' }));
    expect(bloc.state).toBeInstanceOf(ConnectionInitial);
    await bloc.close();
  });
});
