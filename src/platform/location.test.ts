// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest';

/**
 * vi.mock is lifted above the imports, so the object its factory uses must be created through
 * vi.hoisted to exist by then.
 */
const plugin = vi.hoisted(() => ({
  checkPermissions: vi.fn(),
  requestPermissions: vi.fn(),
  getCurrentPosition: vi.fn(),
  watchPosition: vi.fn(),
  clearWatch: vi.fn(),
}));
vi.mock('@capacitor/geolocation', () => ({ Geolocation: plugin }));

import { LocationTimeoutError, NativeLocation, WebLocation, withTimeLimit } from './location';

// Fake timers or a stubbed navigator would otherwise leak into the next test. The plugin mocks are
// not reset here, so each test sets the answers it needs.
afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

describe('withTimeLimit', () => {
  it('fails a promise that never settles once the limit has passed, not before', async () => {
    vi.useFakeTimers();
    const outcome = vi.fn();
    // The handler is attached before time moves, so the rejection is never left unhandled.
    withTimeLimit(new Promise(() => {}), 15_000).catch(outcome);
    // The async form also lets pending promise callbacks run, so outcome would already have been
    // called if the limit had struck early. One more millisecond makes the full 15000.
    await vi.advanceTimersByTimeAsync(14_999);
    expect(outcome).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(outcome).toHaveBeenCalledWith(expect.any(LocationTimeoutError));
    expect(outcome.mock.calls[0][0].message).toBe('No position within 15000 ms');
  });

  it('passes results and errors through unchanged', async () => {
    await expect(withTimeLimit(Promise.resolve(1), 10)).resolves.toBe(1);
    const e = new Error('gps off');
    // toBe asks for the very same error object, not a wrapped copy with an equal message.
    await expect(withTimeLimit(Promise.reject(e), 10)).rejects.toBe(e);
  });
});

/**
 * Replaces the whole navigator. The read callback plays the browser's answer to a position request
 * by calling ok, fail or neither. The permission is what the Permissions API reports, and
 * 'missing' stands for a browser without that API. The returned object lets a test inspect the
 * calls or script watchPosition.
 */
function stubBrowser(
  permission: PermissionState | 'missing',
  read: (ok: PositionCallback, fail: PositionErrorCallback) => void,
) {
  const geolocation = {
    getCurrentPosition: vi.fn(
      (ok: PositionCallback, fail: PositionErrorCallback, _options?: PositionOptions) => read(ok, fail),
    ),
    watchPosition: vi.fn(),
    clearWatch: vi.fn(),
  };
  const permissions =
    permission === 'missing' ? undefined : { query: vi.fn(async () => ({ state: permission })) };
  vi.stubGlobal('navigator', { geolocation, permissions });
  return geolocation;
}

const fix = (heading: number | null) =>
  ({
    coords: { latitude: -8.55, longitude: 125.57, accuracy: 5, heading },
    timestamp: 7,
  }) as unknown as GeolocationPosition;
/**
 * The error carries its own PERMISSION_DENIED constant, as the browser's does, so code 1 means a
 * refusal and codes 2 and 3 do not.
 */
const positionError = (code: number, message: string) =>
  ({ code, message, PERMISSION_DENIED: 1 }) as GeolocationPositionError;

describe('WebLocation', () => {
  it.each([
    ['granted', 'whileInUse'],
    ['prompt', 'denied'],
    ['denied', 'deniedForever'],
    ['missing', 'denied'],
  ] as const)('reads the browser permission %s as %s', async (state, expected) => {
    // The position request never answers here, so the result has to come from the permission state
    // alone. A state that can still be asked for, or can't be read, counts as 'denied'; only a
    // real refusal is 'deniedForever'.
    stubBrowser(state, () => {});
    expect(await new WebLocation().checkPermission()).toBe(expected);
  });

  it.each([
    ['the prompt is accepted', (ok: PositionCallback) => ok(fix(0)), 'whileInUse'],
    [
      'the prompt is refused',
      (_: PositionCallback, fail: PositionErrorCallback) => fail(positionError(1, 'User denied')),
      'denied',
    ],
    [
      'granted but no fix',
      (_: PositionCallback, fail: PositionErrorCallback) => fail(positionError(2, 'unavailable')),
      'whileInUse',
    ],
  ])('answers a request when %s', async (_, read, expected) => {
    // The state is 'prompt' in each row, so the answer depends on how the position request ends.
    // Failing for lack of a fix still proves that access was given, hence 'whileInUse'.
    stubBrowser('prompt', read);
    expect(await new WebLocation().requestPermission()).toBe(expected);
  });

  it('reads a fix with the asked accuracy and time limit, and a NaN heading as none', async () => {
    // NaN has to come out as null, so callers have a single value to test for a missing heading.
    const geo = stubBrowser('granted', (ok) => ok(fix(Number.NaN)));
    const p = await new WebLocation().getCurrentPosition({ highAccuracy: true, timeoutMs: 15_000 });
    expect(p).toEqual({ latitude: -8.55, longitude: 125.57, accuracy: 5, heading: null, timestamp: 7 });
    // Index 2 is the options argument. A maximumAge of 0 rules out a cached position.
    expect(geo.getCurrentPosition.mock.calls[0][2]).toEqual({
      enableHighAccuracy: true,
      timeout: 15_000,
      maximumAge: 0,
    });
  });

  it('turns a browser position error into an Error with its text', async () => {
    // The browser's error object is not an Error, so its message has to be carried over into one.
    stubBrowser('granted', (_, fail) => fail(positionError(3, 'Timeout expired')));
    await expect(new WebLocation().getCurrentPosition({ highAccuracy: true, timeoutMs: 1 })).rejects.toThrow(
      'Timeout expired',
    );
  });
  it('watches fixes until the returned function is called', () => {
    const geo = stubBrowser('granted', () => {});
    // The first fix arrives before the watch id is returned, so the listener must work without
    // knowing the id.
    geo.watchPosition.mockImplementation((ok: PositionCallback) => {
      ok(fix(180));
      return 42;
    });
    const seen: (number | null)[] = [];
    const stop = new WebLocation().watchPosition((p) => seen.push(p.heading));
    expect(seen).toEqual([180]);
    // Stopping must pass on the id that watchPosition returned, 42 here.
    stop();
    expect(geo.clearWatch).toHaveBeenCalledWith(42);
  });
});

describe('NativeLocation', () => {
  it.each([
    ['granted', 'whileInUse'],
    ['prompt', 'denied'],
    ['prompt-with-rationale', 'denied'],
    ['denied', 'deniedForever'],
  ] as const)('reads the plugin permission %s as %s', async (state, expected) => {
    // Both accuracies get the same state, so these rows don't show which of the two is decisive.
    plugin.checkPermissions.mockResolvedValue({ location: state, coarseLocation: state });
    plugin.requestPermissions.mockResolvedValue({ location: state, coarseLocation: state });
    const port = new NativeLocation();
    expect(await port.checkPermission()).toBe(expected);
    expect(await port.requestPermission()).toBe(expected);
  });

  it('reports the service off when the plugin says location services are off, and passes other errors on', async () => {
    const port = new NativeLocation();
    plugin.checkPermissions.mockResolvedValue({ location: 'granted' });
    expect(await port.isServiceEnabled()).toBe(true);
    // The service state is learned from checkPermissions: this rejection means off, and any answer
    // means on. Each mocked outcome holds until the next one replaces it, so the order of these
    // lines matters.
    plugin.checkPermissions.mockRejectedValue(new Error('Location services are not enabled'));
    expect(await port.isServiceEnabled()).toBe(false);
    plugin.checkPermissions.mockRejectedValue(new Error('plugin crashed'));
    await expect(port.isServiceEnabled()).rejects.toThrow('plugin crashed');
  });
});
