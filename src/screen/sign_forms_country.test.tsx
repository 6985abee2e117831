// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import type { ReactElement } from 'react';
import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { Routes } from '@/config/router';
import { initI18n } from '@/lib/i18n';
import { NavigatorState, NavigatorView } from '@/lib/navigator';
import { FakeBackButton, setBackButton } from '@/platform/back_button';
import { MemoryKvStore, setKvStore } from '@/platform/kv_store';
import { LoginScreen } from './login_screen';
import { RegisterScreen } from './register_screen';

afterEach(cleanup);

beforeAll(async () => {
  setBackButton(new FakeBackButton());
  await initI18n({
    lng: 'en-US',
    resources: {
      'en-US': {
        translation: {
          login_continue: 'Continue',
          register_continue: 'Register',
          otp_error_choose_country: 'Choose your country first',
        },
      },
    },
  });
});

beforeEach(() => {
  // The settings box never opens: the phone country stays loading.
  const store = new MemoryKvStore();
  // The original method is taken, bound to its store, before it is replaced. Calling
  // `store.openBox` from inside the replacement would call itself without end, and an unbound copy
  // would lose its `this`.
  const open = store.openBox.bind(store);
  // A promise that never settles holds the forms in their loading state for the whole test, with
  // no timing involved. Boxes with other names open as usual.
  store.openBox = (name, options) => (name === 'cache' ? new Promise(() => {}) : open(name, options));
  setKvStore(store);
});

describe('while the phone country loads', () => {
  it.each<[string, () => ReactElement, string]>([
    ['sign-in', () => <LoginScreen />, 'Continue'],
    ['registration', () => <RegisterScreen />, 'Register'],
  ])(
    'the %s form keeps its button disabled and says nothing into the hidden field',
    async (_, build, label) => {
      const nav = new NavigatorState(Routes.generateRoute);
      await act(async () => {
        render(<NavigatorView navigator={nav} home={build()} />);
      });
      // Shows that the country really is still loading, so the disabled button below isn't put
      // down to some other cause.
      expect(screen.getAllByRole('progressbar').length).toBeGreaterThan(0);
      const button = screen.getByRole('button', { name: label });
      expect(button).toBeDisabled();
      // Tries both ways in. The disabled button ignores the click, but a submit event sent
      // straight to the form passes it by and reaches the form's handler, which must refuse on its
      // own.
      await act(async () => {
        fireEvent.click(button);
        fireEvent.submit(button.ownerDocument.querySelector('form')!);
      });
      // The registration phone check gives this text when there is no country code. Its absence
      // shows that the submit stopped before validation.
      expect(screen.queryByText('Choose your country first')).toBeNull();
    },
  );
});
