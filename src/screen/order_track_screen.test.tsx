// @vitest-environment jsdom
import { act, cleanup, render, screen } from '@testing-library/react';
import { options } from 'preact';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { NavigatorProvider, NavigatorState } from '@/lib/navigator';
import { FakeKeepAwake, setKeepAwake } from '@/platform/keep_awake';
import {
  realtimeClient,
  setRealtimeClient,
  type RealtimeSocket,
  type SocketListener,
} from '@/platform/realtime_socket';
import { OrderTrackScreen } from './order_track_screen';

// The map library does not run here: a map view that shows what it was given.
vi.mock('@/component/map/map_view', () => ({
  // Prints marker ids as text for the test to read. It never calls `onMapCreated`, so the screen
  // has no controller and its delayed fits end without moving a camera.
  MapView: ({ markers }: { markers: { id: string }[] }) => (
    <div data-testid="map">{markers.map((m) => m.id).join(' ')}</div>
  ),
  // Must resolve: a marker whose image fails gets no template, and the screen then skips placing
  // it.
  markerImage: async () => ({ url: 'marker.png', width: 1, height: 1 }),
  CameraUpdate: { newLatLngBounds: () => ({}) },
}));

// A signed-in customer, without the sealed store the device keeps the session in.
vi.mock('@/bloc/order_track/order_track_socket', async (importOriginal) => ({
  ...(await importOriginal<object>()),
  // Only the token is replaced; the rest of the socket module is the real one.
  sessionToken: async () => 'token',
}));

// A socket the test speaks for, as the server would.
class ScriptedSocket implements RealtimeSocket {
  private readonly listeners = new Map<string, SocketListener[]>();
  readonly sent: string[] = [];
  /**
   * Builds a new array instead of extending the old one, so a listener added during `push` does
   * not join the loop already running.
   */
  on(event: string, listener: SocketListener): void {
    this.listeners.set(event, [...(this.listeners.get(event) ?? []), listener]);
  }
  emit(event: string): void {
    this.sent.push(event);
  }
  async emitAndFlush(): Promise<void> {}
  /**
   * Listeners hear "connect" before the caller's promise resolves.
   */
  async connect(): Promise<'connect'> {
    this.push('connect', []);
    return 'connect';
  }
  release(): void {
    this.listeners.clear();
  }
  push(event: string, args: unknown[]): void {
    for (const l of this.listeners.get(event) ?? []) l(args);
  }
}

/**
 * Has no transport part, so it puts no places on the map and names no driver; the only marker can
 * come from a pushed position. Step "mr2" gives the cancel bar, so the action bar has something to
 * draw.
 */
const order = {
  id: 3004,
  refOrderId: 'VY-0301-3004',
  isClosed: false,
  orderTypeId: 2,
  orderStatus: 2,
  orderStatusStep: 'mr2',
};
/**
 * Heading and latitude change with `i`, so no two positions are equal: 0 gives latitude -8.55 and
 * heading 0, 20 gives about -8.53 and 200.
 */
const position = (i: number) => ({
  userId: 5001,
  vehicleTypeId: 3,
  heading: i * 10,
  latitude: -8.55 + i / 1000,
  longitude: 125.56,
});

// Counts the renders of the views a driver position must leave alone, by their names.
const counted = ['OrderTrackPanel', 'OrderTrackActionBar', 'MapArea'];
let renders: Record<string, number> = {};
const previousDiffed = options.diffed;

let socket: ScriptedSocket;
const realClient = realtimeClient();

beforeEach(() => {
  setKeepAwake(new FakeKeepAwake());
  socket = new ScriptedSocket();
  setRealtimeClient({ socket: () => socket });
  renders = {};
  // Matches by function name, so renaming a counted component stops its count. The earlier hook is
  // still called, since other code may rely on it.
  options.diffed = (vnode) => {
    const name = typeof vnode.type === 'function' ? vnode.type.name : '';
    if (counted.includes(name)) renders[name] = (renders[name] ?? 0) + 1;
    previousDiffed?.(vnode);
  };
});
// Unmounts first, while the scripted client is still installed, then puts the global hook and
// client back for other tests.
afterEach(() => {
  cleanup();
  options.diffed = previousDiffed;
  setRealtimeClient(realClient);
});

async function openTracking() {
  const nav = new NavigatorState(() => ({ kind: 'page', build: () => null }));
  render(
    <NavigatorProvider navigator={nav}>
      <OrderTrackScreen orderId={3004} />
    </NavigatorProvider>,
  );
  // `push` reaches only listeners already registered, so the refresh waits until the screen has
  // subscribed.
  await vi.waitFor(() => expect(socket.sent).toContain('TRACKED_ORDER'));
  await act(async () => socket.push('REFRESH_ORDER', [order]));
  await screen.findByText('VY-0301-3004', { exact: false });
}

describe('driver positions on the tracking screen', () => {
  it('redraw the map area alone: the panel and the action bar keep their drawing', async () => {
    await openTracking();
    // The first position is kept out of the count: it adds the marker, and waiting for its id
    // shows that the drawing has settled.
    await act(async () => socket.push('UPDATE_DRIVER_LOCATION', [position(0)]));
    await vi.waitFor(() => expect(screen.getByTestId('map')).toHaveTextContent('markerYellowTaxiRegular'));
    // A copy, because the hook goes on changing `renders` in place.
    const before = { ...renders };
    // One `act` per position: inside a single one the updates could be batched into fewer draws,
    // and the exact count of 20 would fail.
    for (let i = 1; i <= 20; i++) await act(async () => socket.push('UPDATE_DRIVER_LOCATION', [position(i)]));
    expect(renders.OrderTrackPanel).toBe(before.OrderTrackPanel);
    expect(renders.OrderTrackActionBar).toBe(before.OrderTrackActionBar);
    expect(renders.MapArea - before.MapArea).toBe(20);
  });
});
