/*
 * Checks the search of `PhoneLocaleBloc` under fake timers, where the typing pause can be stepped
 * exactly, and the country events under real timers, polling until the awaited store calls are
 * through. `fakeDomain` keeps the stored country in a closure, so blocs given the same fake share
 * it like a real store.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { recordStates } from '@/lib/bloc/testing';
import { AppDomain } from '@/domain/app_domain';
import { CPhoneLocale } from '@/model/common_model';
import {
  PhoneLocaleBloc,
  PhoneLocaleChoose,
  PhoneLocaleCurrent,
  PhoneLocaleFailure,
  PhoneLocaleLoading,
  PhoneLocaleSearch,
  PhoneLocaleSearchInitial,
  PhoneLocaleSearchState,
  PhoneLocaleSuccess,
} from './phone_locale_bloc';

const indonesia = new CPhoneLocale('ID', 'Indonesia', '+62');

/**
 * Has just the two methods the bloc calls, hence the cast through `unknown`. Setting a country
 * changes what later reads return.
 */
function fakeDomain(stored: CPhoneLocale | null = null) {
  let value = stored;
  return {
    getPhoneLocale: vi.fn(async () => value),
    setPhoneLocale: vi.fn(async (l: CPhoneLocale) => {
      value = l;
    }),
  } as unknown as AppDomain;
}

describe('PhoneLocaleBloc search', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('passes one search 300 ms after the last of quick keystrokes', async () => {
    const bloc = new PhoneLocaleBloc(new PhoneLocaleSearchState(), fakeDomain());
    const { states } = recordStates(bloc);
    // The gaps of 200 ms are shorter than the 300 ms pause, so each keystroke restarts the wait.
    // After the loop 200 ms have passed since `ind`, and the 100 ms below complete the pause.
    for (const q of ['i', 'in', 'ind']) {
      bloc.add(new PhoneLocaleSearch(q));
      await vi.advanceTimersByTimeAsync(200);
    }
    expect(states).toEqual([]);
    await vi.advanceTimersByTimeAsync(100);
    expect(states).toEqual([new PhoneLocaleSearchState('ind')]);
  });

  it.each([
    ['i', new PhoneLocaleSearchInitial()],
    ['', new PhoneLocaleSearchState('')],
    ['ti', new PhoneLocaleSearchState('ti')],
  ])('a pause after %j gives %o', async (query, expected) => {
    // The bloc starts in `PhoneLocaleSearchInitial`, so the row for `i` also shows that a first
    // emission equal to the starting state is passed on.
    const bloc = new PhoneLocaleBloc(new PhoneLocaleSearchInitial(), fakeDomain());
    const { states } = recordStates(bloc);
    // Imitates clearing a field: the debounce drops `x`, and one state for the empty query
    // remains.
    if (query === '') bloc.add(new PhoneLocaleSearch('x'));
    bloc.add(new PhoneLocaleSearch(query));
    await vi.advanceTimersByTimeAsync(300);
    expect(states).toEqual([expected]);
  });
});

describe('PhoneLocaleBloc country', () => {
  it('shows Timor Leste when nothing is stored, and a stored choice afterwards', async () => {
    const domain = fakeDomain();
    const first = new PhoneLocaleBloc(undefined, domain);
    const { states } = recordStates(first);
    first.add(new PhoneLocaleCurrent());
    await vi.waitFor(() => expect(states).toHaveLength(2));
    expect(states[0]).toEqual(new PhoneLocaleLoading());
    expect((states[1] as PhoneLocaleSuccess).locale).toMatchObject({ code: 'TL', prefix: '+670' });

    first.add(new PhoneLocaleChoose(indonesia));
    // The recorder keeps the first two states, so the choice adds its loading state at index 2 and
    // its success at index 3.
    await vi.waitFor(() => expect(states).toHaveLength(4));
    expect(states[3]).toEqual(new PhoneLocaleSuccess(indonesia));
    await first.close();

    // A second bloc on the same domain has no memory of the first, so the country must come from
    // the store.
    const later = new PhoneLocaleBloc(undefined, domain);
    const { states: again } = recordStates(later);
    later.add(new PhoneLocaleCurrent());
    await vi.waitFor(() => expect(again.at(-1)).toEqual(new PhoneLocaleSuccess(indonesia)));
  });

  it('shows a stored country as stored, also one outside the supported list', async () => {
    const australia = new CPhoneLocale('AU', 'Australia', '+61');
    const bloc = new PhoneLocaleBloc(undefined, fakeDomain(australia));
    const { states } = recordStates(bloc);
    bloc.add(new PhoneLocaleCurrent());
    await vi.waitFor(() => expect(states.at(-1)).toEqual(new PhoneLocaleSuccess(australia)));
    await bloc.close();
  });

  it('turns a store failure into a failure state with its text', async () => {
    const domain = fakeDomain();
    // The write fails, so the chosen country must not be shown as a success.
    vi.mocked(domain.setPhoneLocale).mockRejectedValueOnce(new Error('disk full'));
    const bloc = new PhoneLocaleBloc(undefined, domain);
    const { states } = recordStates(bloc);
    bloc.add(new PhoneLocaleChoose(indonesia));
    await vi.waitFor(() => expect(states.at(-1)).toEqual(new PhoneLocaleFailure('disk full')));
  });
});
