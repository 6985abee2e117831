// @vitest-environment jsdom
import { act, render, screen } from '@testing-library/react';
import { beforeAll, describe, expect, it } from 'vitest';
import { Routes } from '@/config/router';
import { initI18n } from '@/lib/i18n';
import { NavigatorState, NavigatorView } from '@/lib/navigator';
import { FakeBackButton, setBackButton } from '@/platform/back_button';

// The fake back button and the strings must be in place before the first render. The strings are
// few: the arrow's label and the not-found title, which the tests search for by role and name.
beforeAll(async () => {
  setBackButton(new FakeBackButton());
  await initI18n({
    lng: 'en-US',
    resources: { 'en-US': { translation: { back: 'Back', error_404_title: 'Page not found' } } },
  });
});

describe('an unknown route name', () => {
  it.each(['/nowhere', '/Login'])(
    '%s shows the not-found screen with a back arrow that returns',
    async (name) => {
      const nav = new NavigatorState(Routes.generateRoute);
      render(<NavigatorView navigator={nav} home={<p>home</p>} />);
      // `void` drops the promise, so `act` gets no thenable and stays synchronous.
      act(() => void nav.pushNamed(name, { ignored: true }));
      expect(await screen.findByRole('heading', { name: 'Page not found' })).toBeInTheDocument();
      expect(screen.queryByRole('button', { name: 'Retry' })).toBeNull();
      act(() => screen.getByRole('button', { name: 'Back' }).click());
      // With the unknown route gone, the home route is alone again.
      expect(nav.canPop()).toBe(false);
    },
  );
});
