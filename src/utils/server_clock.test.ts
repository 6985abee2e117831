/*
 * Checks how the date of a server answer corrects the device's clock, first through `serverNow`
 * alone and then through the relative times shown to the user. The last noted date stays in the
 * module between calls, so each test notes its own and the clock is reset afterwards.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { initI18n } from '@/lib/i18n';
import { verboseDateTime } from './common_utils_date';
import { noteServerDate, resetServerClock, serverNow } from './server_clock';

beforeAll(async () => {
  await initI18n({
    lng: 'en-US',
    resources: {
      'en-US': { translation: { dateformat_just_now: 'Just now', dateformat_yesterday: 'Yesterday' } },
    },
  });
});
afterEach(resetServerClock);

const device = Date.UTC(2024, 4, 1, 8);
const MINUTE = 60_000;
/**
 * A UTC date string carries whole seconds only; `device` and the offsets used here are whole
 * seconds too, so the results can be compared exactly.
 */
const at = (ms: number) => new Date(ms).toUTCString();

describe('serverNow', () => {
  it.each([
    ['no answer yet', null, null, device],
    ['a device 30 s behind', at(device + 30_000), null, device],
    ['a device 59 s ahead', at(device - 59_000), null, device],
    ['a device 2 min behind', at(device + 2 * MINUTE), null, device + 2 * MINUTE],
    ['a device an hour ahead', at(device - 60 * MINUTE), null, device - 60 * MINUTE],
    ['an answer a cache kept 5 min', at(device - 5 * MINUTE), '300', device],
    ['a date that cannot be read', 'yesterday-ish', null, device],
    ['an age that cannot be read', at(device + 2 * MINUTE), 'soon', device + 2 * MINUTE],
  ])('with %s', (_name, date, age, want) => {
    // A difference of 59 s leaves the device's time as it is, while one of 2 min replaces it. For
    // the cached answer, the date 5 min back plus an age of 300 s equals the device's time, so
    // nothing is corrected.
    noteServerDate(date, age, device);
    expect(serverNow(device).getTime()).toBe(want);
  });

  it('follows the latest answer: a clock set right again is trusted again', () => {
    noteServerDate(at(device + 10 * MINUTE), null, device);
    noteServerDate(at(device + 20_000), null, device);
    expect(serverNow(device).getTime()).toBe(device);
  });
});

describe('relative times against the back-end clock', () => {
  afterEach(() => vi.useRealTimers());
  const told = (text: string) => (text === 'Just now' || text === 'Yesterday' ? text : 'a time');

  it.each([
    // The device's clock an hour behind: a message of 10 minutes ago lies ahead of it.
    ['an hour behind', 60, 10 * MINUTE, 'a time'],
    ['an hour behind', 60, 30_000, 'Just now'],
    // An hour ahead: a message of 30 seconds ago would read as an hour old.
    ['an hour ahead', -60, 30_000, 'Just now'],
    ['an hour ahead', -60, 24 * 60 * MINUTE, 'Yesterday'],
    // Off by less than a minute: the device's clock is kept.
    ['40 s behind', 40 / 60, 10_000, 'Just now'],
  ])('a device %s (%d min), a message %d ms old -> %s', (_name, behindMin, ago, want) => {
    // Neither call below is given the device's time, so the system clock itself is set to it.
    vi.useFakeTimers({ now: device });
    // For 60 and a message 10 min old, the server stands at device + 60 min and the message at
    // device + 50 min, which the uncorrected clock would place in the future.
    const serverTime = device + behindMin * MINUTE;
    noteServerDate(at(serverTime), null);
    expect(told(verboseDateTime(new Date(serverTime - ago), 'en-US'))).toBe(want);
  });
});
