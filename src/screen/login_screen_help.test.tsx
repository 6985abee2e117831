// @vitest-environment jsdom
import { act, render, screen } from '@testing-library/react';
import type { ReactElement } from 'react';
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { Routes } from '@/config/router';
import { initI18n } from '@/lib/i18n';
import { NavigatorState, NavigatorView } from '@/lib/navigator';
import { HelpListScreenParam } from '@/model/common_model';
import { FakeBackButton, setBackButton } from '@/platform/back_button';
import { LoginScreen } from './login_screen';
import { RegisterScreen } from './register_screen';

// The label 'Help' and both titles exist only in these three resources, and `lng` names the one
// locale that has them. The lookup by button name and the title checks below depend on that match.
beforeAll(async () => {
  setBackButton(new FakeBackButton());
  await initI18n({
    lng: 'en-US',
    resources: {
      'en-US': {
        translation: {
          help_action: 'Help',
          login_help_title: 'Help with signing in',
          register_help_title: 'Help with registering',
        },
      },
    },
  });
});

describe('the help button of the sign-in forms', () => {
  // Each row holds a builder, not an element, so a screen is created inside its own case.
  it.each<[string, () => ReactElement, string, string]>([
    ['sign-in', () => <LoginScreen />, 'login_customer', 'Help with signing in'],
    ['registration', () => <RegisterScreen />, 'register_customer', 'Help with registering'],
  ])('%s opens the help list of its own category and title', async (_name, build, category, title) => {
    const nav = new NavigatorState(Routes.generateRoute);
    // The spy records the call and still runs the real `pushNamed`.
    const push = vi.spyOn(nav, 'pushNamed');
    render(<NavigatorView navigator={nav} home={build()} />);
    act(() => screen.getByRole('button', { name: 'Help' }).click());
    // Checked before `calls[0]` is taken apart: without a call that entry is undefined and the
    // destructuring would fail with a less telling error.
    expect(push).toHaveBeenCalledTimes(1);
    const [route, param] = push.mock.calls[0];
    expect(route).toBe('/help_category');
    expect(param).toBeInstanceOf(HelpListScreenParam);
    expect(param).toMatchObject({ category, title });
  });
});
