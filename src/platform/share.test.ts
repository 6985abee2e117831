/*
 * Checks the outcome the web share adapter gives for each answer of the browser's share sheet,
 * with `navigator` replaced by a stub in each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { share, setShare } from './share';

// The web adapter is what a browser gets; it is reached by clearing the port.
afterEach(() => {
  vi.unstubAllGlobals();
  setShare(null as never);
});

/**
 * Browsers reject with AbortError when the sheet is closed without sharing and with
 * NotAllowedError when no user gesture permits it; the rows below expect 'dismissed' and
 * 'unavailable' for them.
 */
const abort = () => Object.assign(new Error('closed'), { name: 'AbortError' });
const refused = () => Object.assign(new Error('no gesture'), { name: 'NotAllowedError' });

describe('web share', () => {
  it('is unavailable without a share sheet', async () => {
    vi.stubGlobal('navigator', {});
    expect(await share().share({ text: 'hi' })).toBe('unavailable');
  });

  it.each([
    ['shared', async () => undefined],
    ['dismissed', async () => Promise.reject(abort())],
    ['unavailable', async () => Promise.reject(refused())],
  ])('gives %s by what the sheet did', async (outcome, behaviour) => {
    const sheet = vi.fn(behaviour);
    vi.stubGlobal('navigator', { share: sheet });
    expect(await share().share({ text: 'hi', subject: 'Hello' })).toBe(outcome);
    // The port's `subject` must reach the browser as `title`.
    expect(sheet).toHaveBeenCalledWith({ text: 'hi', title: 'Hello' });
  });

  it('does not open a sheet that says it cannot take the text', async () => {
    const sheet = vi.fn();
    vi.stubGlobal('navigator', { share: sheet, canShare: () => false });
    expect(await share().share({ text: 'hi' })).toBe('unavailable');
    expect(sheet).not.toHaveBeenCalled();
  });
});
