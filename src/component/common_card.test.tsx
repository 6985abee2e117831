// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { initI18n } from '@/lib/i18n';
import { NavigatorState, NavigatorView } from '@/lib/navigator';
import { CButtonFilled } from './common_button';
import { CBackButton, CDialogCard, CFullScreenCard, CStackCard } from './common_card';
import { showCSheet, useSheetClose } from './sheet';

// React Testing Library hooks up its own cleanup only where it finds a global afterEach.
// Unmounting here keeps one test's dialog from being found by role in the next.
afterEach(cleanup);

// The icon buttons take their accessible names from these two keys, so the strings must be loaded
// before a test looks for "Close" or "Back".
beforeAll(async () => {
  await initI18n({
    lng: 'en-US',
    resources: { 'en-US': { translation: { kit_close: 'Close', kit_back: 'Back' } } },
  });
});

/**
 * Renders the home page under a fresh navigator and returns that navigator, so a test can open
 * sheets on it and ask afterwards whether anything is left to pop.
 */
function setup() {
  const nav = new NavigatorState(() => ({ kind: 'notFound', build: () => null }));
  render(<NavigatorView navigator={nav} home={<p>home</p>} />);
  return nav;
}

/**
 * Has to be rendered inside a sheet, because the value given to close becomes the result of the
 * showCSheet call that opened it.
 */
function Choice() {
  const close = useSheetClose<string>();
  return <CDialogCard title="Leave?" action={<CButtonFilled label="Yes" onPressed={() => close('yes')} />} />;
}

describe('the name a sheet is announced by', () => {
  // Each row holds the test name, the content, the sheet options and the expected name. In the
  // third row both "Leave?" and "Question" are on offer and the title wins; the fourth has only a
  // subtitle, so "Notice" is used.
  it.each<[string, () => React.ReactNode, { label?: string }, string]>([
    ['a dialog card: its title', () => <Choice />, {}, 'Leave?'],
    ['a stack card: its title', () => <CStackCard title="PIN" body="b" />, {}, 'PIN'],
    ['a titled card over a label: the title', () => <Choice />, { label: 'Question' }, 'Leave?'],
    [
      'no title: the label of its purpose',
      () => <CDialogCard subtitle="Only text" action={null} />,
      { label: 'Notice' },
      'Notice',
    ],
  ])('%s', async (_name, build, options, expected) => {
    const nav = setup();
    // The void matters: act waits for a promise its callback returns, and this one stays pending
    // while the sheet is open.
    act(() => void showCSheet(nav, build, options));
    expect(await screen.findByRole('dialog', { name: expected })).toBeInTheDocument();
  });

  it('follows content that comes later', async () => {
    const nav = setup();
    // Starts without a title, so the label names the dialog until the click swaps in a card whose
    // title has to take over.
    function Later() {
      const [shown, setShown] = useState(false);
      return shown ? (
        <CDialogCard title="Ready" action={null} />
      ) : (
        <button onClick={() => setShown(true)}>Load</button>
      );
    }
    act(() => void showCSheet(nav, () => <Later />, { label: 'Loading' }));
    expect(await screen.findByRole('dialog', { name: 'Loading' })).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: 'Load' }));
    expect(await screen.findByRole('dialog', { name: 'Ready' })).toBeInTheDocument();
  });
});

describe('sheets of cards', () => {
  it('the dialog card’s close icon resolves the awaiting caller with nothing', async () => {
    const nav = setup();
    let result: Promise<string | undefined>;
    act(() => void (result = showCSheet<string>(nav, () => <Choice />)));
    fireEvent.click(await screen.findByRole('button', { name: 'Close' }));
    await expect(result!).resolves.toBeUndefined();
    // The promise alone does not show that the route is gone; with only home left, nothing can be
    // popped.
    expect(nav.canPop()).toBe(false);
  });

  it('the sheet’s own action resolves the caller with its value', async () => {
    const nav = setup();
    let result: Promise<string | undefined>;
    act(() => void (result = showCSheet<string>(nav, () => <Choice />)));
    fireEvent.click(await screen.findByRole('button', { name: 'Yes' }));
    await expect(result!).resolves.toBe('yes');
  });

  it('a dialog card with neither picture, title nor text shows only the close icon and the action', async () => {
    const nav = setup();
    act(() => void showCSheet(nav, () => <CDialogCard action={<span>act</span>} />));
    const dialog = await screen.findByRole('dialog');
    expect(dialog.querySelectorAll('img, h2, p')).toHaveLength(0);
    expect(screen.getByText('act')).toBeInTheDocument();
  });

  it('a stack card’s back arrow closes it with nothing', async () => {
    const nav = setup();
    let result: Promise<unknown>;
    act(
      () =>
        void (result = showCSheet(nav, () => <CStackCard leading={<CBackButton />} title="PIN" body="b" />)),
    );
    fireEvent.click(await screen.findByRole('button', { name: 'Back' }));
    await expect(result!).resolves.toBeUndefined();
  });
});

describe('card insets', () => {
  // The card sets plain numbers, which read back as pixel strings. noBottomInset changes only the
  // bottom, 20 to 0, while noTopInset clears both the top margin of 30 and the gap of 20 above the
  // body.
  it.each([
    [{}, { top: '30px', bottom: '20px', gap: '20px' }],
    [{ noBottomInset: true }, { top: '30px', bottom: '0px', gap: '20px' }],
    // The restaurant filter: flush at both ends, the body right under the handle.
    [
      { noTopInset: true, noBottomInset: true },
      { top: '0px', bottom: '0px', gap: '0px' },
    ],
  ])('a full-screen card with %o is inset %o', (flags, inset) => {
    render(<CFullScreenCard {...flags} body={<p>body</p>} />);
    // Climbs from the paragraph to the body wrapper and then to the card root, so another wrapper
    // in between would break the lookup.
    const card = screen.getByText('body').parentElement!.parentElement!;
    expect({
      top: card.style.marginTop,
      bottom: card.style.paddingBottom,
      gap: screen.getByText('body').parentElement!.style.marginTop,
    }).toEqual(inset);
  });

  // SPAN is the empty box that stands in for a missing leading view; a given view replaces it,
  // hence BUTTON alone in the last row.
  it.each([
    ['neither leading view nor title', {}, ['SPAN']],
    ['a title only', { title: 'Notes' }, ['SPAN', 'H2']],
    ['a leading view only', { leading: <button type="button">lead</button> }, ['BUTTON']],
  ])('a stack card with %s starts its row with %j', (_name, props, row) => {
    const { container } = render(<CStackCard {...props} body={<p>body</p>} />);
    const first = container.firstElementChild!.firstElementChild!;
    expect([...first.children].map((c) => c.tagName)).toEqual(row);
  });
});
