// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { clipboard, setClipboard } from './clipboard';

// The web adapter is what a browser gets; it is reached by clearing the port.
afterEach(() => {
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
  // With the port null, the next clipboard() call builds a new adapter through `??=`, so no
  // adapter carries over from one case to the next.
  setClipboard(null as never);
});

/**
 * Neither unstubAllGlobals nor restoreAllMocks takes away a property defined this way, so it stays
 * on the document; `configurable` is what lets the next call define it again.
 */
const copyCommand = (works: boolean | 'throws') => {
  const copy = vi.fn(() => {
    if (works === 'throws') throw new Error('not supported');
    return works;
  });
  Object.defineProperty(document, 'execCommand', { configurable: true, value: copy });
  return copy;
};

describe('web clipboard', () => {
  // Columns after the label: the async write, what the old copy command does ('unused' where it
  // must not run), the expected result, and whether the fallback ran.
  it.each([
    ['takes the text itself', async (): Promise<void> => undefined, 'unused', true, false],
    [
      'is refused, so the older copy command',
      async (): Promise<void> => Promise.reject(new Error('denied')),
      true,
      true,
      true,
    ],
    [
      'is refused and so is the copy command',
      async (): Promise<void> => Promise.reject(new Error('denied')),
      false,
      false,
      true,
    ],
    [
      'is refused and the copy command throws',
      async (): Promise<void> => Promise.reject(new Error('denied')),
      'throws',
      false,
      true,
    ],
  ] as const)('when the async clipboard %s', async (_what, write, command, result, fellBack) => {
    const writeText = vi.fn(write);
    vi.stubGlobal('navigator', { clipboard: { writeText } });
    const copy = copyCommand(command === 'unused' ? true : command);
    expect(await clipboard().writeText('invite')).toBe(result);
    expect(writeText).toHaveBeenCalledWith('invite');
    expect(copy).toHaveBeenCalledTimes(fellBack ? 1 : 0);
  });

  it('copies by selection where there is no async clipboard, and leaves no field behind', async () => {
    // Without `navigator.clipboard` the optional chain gives undefined, so the adapter goes to the
    // selection copy without an exception being thrown.
    vi.stubGlobal('navigator', {});
    const copied: string[] = [];
    // The textarea exists only while the command runs, as a `finally` removes it; its value has to
    // be read inside the mock.
    copyCommand(true).mockImplementation(() => {
      copied.push(document.querySelector('textarea')?.value ?? '');
      return true;
    });
    expect(await clipboard().writeText('invite')).toBe(true);
    expect(copied).toEqual(['invite']);
    expect(document.querySelectorAll('textarea')).toHaveLength(0);
  });
});
