// @vitest-environment jsdom
import { readFileSync } from 'node:fs';
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { initI18n } from '@/lib/i18n';
import { NavigatorState, NavigatorView } from '@/lib/navigator';
import { FakeBackButton, setBackButton } from '@/platform/back_button';
import { OnboardingDeliveryScreen, OnboardingTransportScreen } from './onboarding_order_screen';

/**
 * The path is relative to the working directory, so the tests have to start from the project root.
 * Expected texts come from the same file that feeds the i18n resources, so rewording a translation
 * does not break them.
 */
const en = JSON.parse(readFileSync('public/assets/langs/en-US.json', 'utf8')) as Record<string, string>;

beforeAll(async () => {
  setBackButton(new FakeBackButton());
  await initI18n({ lng: 'en-US', resources: { 'en-US': { translation: en } } });
});
afterEach(cleanup);

/**
 * Reads the attribute as written, such as 'assets/images/logo.png'; the `src` property would give
 * a resolved absolute address.
 */
const images = () => [...document.querySelectorAll('img')].map((i) => i.getAttribute('src'));

describe('booking introductions', () => {
  it('the ride lists 4 steps and the parcel 7, both ending with "start_order"', () => {
    // Nothing is pushed in this case, so the generated page can be empty.
    const nav = new NavigatorState(() => ({ kind: 'page', build: () => null }));
    const { unmount } = render(<NavigatorView navigator={nav} home={<OnboardingTransportScreen />} />);
    expect(screen.getAllByRole('listitem').map((li) => li.textContent)).toEqual([
      en.select_pickup_point,
      en.select_destination,
      en.select_vehicle_type,
      en.start_order,
    ]);
    // The ride has to go first: with both screens mounted the query below would find 4 + 7 = 11
    // list items.
    unmount();
    render(<NavigatorView navigator={nav} home={<OnboardingDeliveryScreen />} />);
    const steps = screen.getAllByRole('listitem');
    expect(steps).toHaveLength(7);
    expect(steps.at(-1)).toHaveTextContent(en.start_order);
  });

  it('without an icon shows the brand logo; without an action has no bottom bar; as the first screen no close', () => {
    const nav = new NavigatorState(() => ({ kind: 'page', build: () => null }));
    render(<NavigatorView navigator={nav} home={<OnboardingTransportScreen />} />);
    expect(images()).toContain('assets/images/logo.png');
    expect(document.querySelector('footer')).toBeNull();
    // `queryByRole` returns null for a missing button, where `getByRole` would throw.
    expect(screen.queryByRole('button', { name: en.kit_close })).toBeNull();
  });

  it('opened as a route: its icon, its action as the bottom bar, a close icon that pops it', async () => {
    const nav = new NavigatorState(() => ({
      kind: 'page',
      build: () => (
        <OnboardingDeliveryScreen
          assetIcon="assets/images/votruck.png"
          action={<button type="button">go</button>}
        />
      ),
    }));
    render(<NavigatorView navigator={nav} home={<main />} />);
    let closed = false;
    // The promise resolves once the pushed route is popped, which is how `closed` learns of it.
    // `void` keeps the promise from being returned to `act`, which would otherwise wait for a
    // close that comes only later.
    act(() => void nav.pushNamed('/onboardingDeliveryScreen').then(() => (closed = true)));
    expect(images()).toContain('assets/images/votruck.png');
    expect(screen.getByRole('button', { name: 'go' }).closest('footer')).not.toBeNull();
    // The async form lets pending promise callbacks run, so the `then` that sets `closed` is done
    // before the check.
    await act(async () => screen.getByRole('button', { name: en.kit_close }).click());
    expect(closed).toBe(true);
  });
});
