// @vitest-environment jsdom
import { readFileSync } from 'node:fs';
import { act, cleanup, render, screen, within } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { AppCubit } from '@/bcubit/app/app_cubit';
import { Routes } from '@/config/router';
import { BlocProvider } from '@/lib/bloc';
import { waitForState } from '@/lib/bloc/testing';
import { changeLanguage, initI18n } from '@/lib/i18n';
import { NavigatorState, NavigatorView } from '@/lib/navigator';
import { FakeBackButton, setBackButton } from '@/platform/back_button';
import { CHelp } from '@/model/help_model';
import { OnboardingScreen } from './onboarding_screen';

/**
 * Reads the shipped translations, relative to the project root. The cast is not a check: a key
 * that is absent simply gives undefined.
 */
const texts = (locale: string) =>
  JSON.parse(readFileSync(`public/assets/langs/${locale}.json`, 'utf8')) as Record<string, string>;

// All three locales are loaded up front, so the cases can switch between them with
// `changeLanguage` alone. The start language is 'tl-TL', which the first two cases rely on for the
// badge's name.
beforeAll(async () => {
  setBackButton(new FakeBackButton());
  await initI18n({
    lng: 'tl-TL',
    resources: Object.fromEntries(
      ['en-US', 'id-ID', 'tl-TL'].map((tag) => [tag, { translation: texts(tag) }]),
    ),
  });
});

// The chosen language is shared by every case, so it is put back each time. Unmounting comes
// first, so no screen of the finished case is still there to react to the switch.
afterEach(async () => {
  cleanup();
  await changeLanguage('tl-TL');
});

/**
 * Hands back the navigator and the cubit so that a case can spy on one or watch the other. A spy
 * may be set after rendering because the screen looks up `pushNamed` on the navigator at the
 * moment of the click.
 */
function showWelcome() {
  const nav = new NavigatorState(Routes.generateRoute);
  const cubit = new AppCubit();
  render(
    <BlocProvider value={cubit}>
      <NavigatorView navigator={nav} home={<OnboardingScreen />} />
    </BlocProvider>,
  );
  return { nav, cubit };
}

describe('welcome screen', () => {
  it('on a fresh install shows TL and has Tetum checked, alone, in the language sheet', async () => {
    showWelcome();
    // The accessible name is the upper-case language code, a comma and the translated sheet title,
    // so this lookup checks both parts at once.
    const badge = screen.getByRole('button', { name: 'TL, Hili lian' });
    expect(badge).toHaveTextContent('TL');
    act(() => badge.click());
    const rows = await screen.findByRole('radiogroup');
    expect(within(rows).getByRole('radio', { checked: true })).toHaveAccessibleName(/Tetum/);
    // The `getByRole` above already fails on two checked rows; this states the rule of a single
    // choice outright.
    expect(within(rows).getAllByRole('radio', { checked: true })).toHaveLength(1);
  });

  it('choosing a language closes the sheet at once and the badge follows the stored choice', async () => {
    const { cubit } = showWelcome();
    act(() => screen.getByRole('button', { name: 'TL, Hili lian' }).click());
    const rows = await screen.findByRole('radiogroup');
    act(() =>
      within(rows)
        .getByRole('radio', { name: /Bahasa Indonesia/ })
        .click(),
    );
    // Deliberately asked without waiting: the sheet has to be gone right after the click. The
    // language change is awaited separately below, because the cubit may reach its new state
    // later.
    expect(screen.queryByRole('radiogroup')).toBeNull();
    await waitForState(cubit, (s) => s.language.languageCode === 'id');
    expect(await screen.findByText('ID')).toBeInTheDocument();
  });

  // Both links open the one help route; only the help id tells them apart, and the page's title is
  // the link's text in the language shown.
  it.each([
    ['en-US', 'agreement_tos', '/tos'],
    ['en-US', 'agreement_privacy', '/privacy'],
    ['id-ID', 'agreement_tos', '/tos'],
    ['id-ID', 'agreement_privacy', '/privacy'],
  ])('in %s the %s link opens "/help" with the id %s', async (locale, key, id) => {
    // Switched before rendering, so the button is already labelled in the language whose text is
    // looked up.
    await changeLanguage(locale);
    const { nav } = showWelcome();
    const push = vi.spyOn(nav, 'pushNamed');
    const title = texts(locale)[key];
    act(() => screen.getByRole('button', { name: title }).click());
    expect(push).toHaveBeenCalledWith('/help', expect.any(CHelp));
    // The title is compared with the translated words, not the key, which shows that the text is
    // resolved before the route is opened.
    expect(push.mock.calls[0][1]).toMatchObject({ id, title });
    expect(nav.canPop()).toBe(true);
  });

  it.each(['en-US', 'id-ID', 'tl-TL'])(
    'in %s the title names the app by its translated name',
    async (locale) => {
      await changeLanguage(locale);
      showWelcome();
      const t = texts(locale);
      // `replace` with a string fills only the first '{}', which is enough for a title that names
      // the app once.
      expect(screen.getByRole('heading', { level: 1 })).toHaveTextContent(
        t.onboarding_title.replace('{}', t.app_name),
      );
    },
  );
});
