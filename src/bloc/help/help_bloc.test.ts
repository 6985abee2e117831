/*
 * Runs HelpBloc on the real domain and repository with a scripted network underneath, so a check
 * covers the whole way from event to request and from answer to state. A test scripts its answers
 * in the order the requests will use them, adds an event, flushes, and then reads the recorded
 * calls or the states. The last group drives the repository alone, for its list requests.
 */
import { describe, expect, it } from 'vitest';
import { flush, recordStates } from '@/lib/bloc/testing';
import { HelpDomain } from '@/domain/help_domain';
import { CHelp } from '@/model/help_model';
import { HelpRepository } from '@/repository/help_repository';
import { okWith, refused, scriptedNetwork } from '@/test/scripted_network';
import { HelpBloc } from './help_bloc';
import { HelpFetchDetail } from './help_event';
import { HelpFailure, HelpLoading, HelpSuccess } from './help_state';

/**
 * Recording starts before any event is added. The initial HelpLoading is not in the list by
 * itself; the first entry is the one emitted by the first load.
 */
function blocWith(...answers: unknown[]) {
  const { network, calls } = scriptedNetwork(...answers);
  const bloc = new HelpBloc(new HelpDomain(new HelpRepository(network)));
  return { bloc, calls, rec: recordStates(bloc) };
}

const page = { id: 'x', title: 'Terms', content: '<p>Hi</p>' };

describe('HelpBloc picks the endpoint by the whole id, letter case included', () => {
  // A changed case, a trailing slash or a leading space is enough to miss the two special
  // endpoints. The id then goes to /helpDetail exactly as given, with nothing trimmed or lowered.
  it.each([
    ['/tos', { method: 'GET', path: '/tos' }],
    ['/privacy', { method: 'GET', path: '/privacy' }],
    ['/TOS', { method: 'GET', path: '/helpDetail', body: { id: '/TOS' } }],
    ['/Privacy', { method: 'GET', path: '/helpDetail', body: { id: '/Privacy' } }],
    ['/tos/', { method: 'GET', path: '/helpDetail', body: { id: '/tos/' } }],
    [' /tos', { method: 'GET', path: '/helpDetail', body: { id: ' /tos' } }],
    ['login-1', { method: 'GET', path: '/helpDetail', body: { id: 'login-1' } }],
  ])('%j', async (id, call) => {
    const { bloc, calls } = blocWith(okWith(page));
    bloc.add(new HelpFetchDetail(id));
    await flush(30);
    // The terms and privacy calls carry no query at all.
    expect(calls).toEqual([call]);
    expect(bloc.state).toBeInstanceOf(HelpSuccess);
    await bloc.close();
  });
});

describe('HelpBloc states', () => {
  it('starts loading; a second load shows loading again before its result', async () => {
    const { bloc, rec } = blocWith(okWith(page), okWith(page));
    expect(bloc.state).toBeInstanceOf(HelpLoading);
    bloc.add(new HelpFetchDetail('a'));
    await flush(30);
    bloc.add(new HelpFetchDetail('a'));
    await flush(30);
    // Two equal pages are two records, so both successes reach the view.
    // The first loading state is given out as every first state is; the view already shows loading.
    expect(rec.states.map((s) => s.constructor)).toEqual([
      HelpLoading,
      HelpSuccess,
      HelpLoading,
      HelpSuccess,
    ]);
    // The gaps skip the two loading states, which leaves the successes at indexes 1 and 3.
    const [, first, , second] = rec.states as HelpSuccess[];
    expect(first.help).toBeInstanceOf(CHelp);
    // Both answers are scripted from the same page object, so this holds because each load builds
    // its own CHelp.
    expect(first.help).not.toBe(second.help);
    await bloc.close();
  });

  it('two failures with the same message both reach the view; a retry then succeeds', async () => {
    const { bloc, rec } = blocWith(refused('E1', 'Not found'), refused('E1', 'Not found'), okWith(page));
    // Each round is flushed before the next event, so round one and two meet the refusals and
    // round three the page. The loading state in between keeps the two equal failures from being
    // neighbours, where the second would be dropped as a repeat.
    for (let i = 0; i < 3; i++) {
      bloc.add(new HelpFetchDetail('a'));
      await flush(30);
    }
    expect(rec.states.map((s) => s.constructor.name)).toEqual([
      'HelpLoading',
      'HelpFailure',
      'HelpLoading',
      'HelpFailure',
      'HelpLoading',
      'HelpSuccess',
    ]);
    expect((rec.states[1] as HelpFailure).message).toBe('Not found');
    await bloc.close();
  });

  // Both answers are successful ones with data of the wrong shape, so the error arises while the
  // data is read, and the bloc must catch that as well as a refusal.
  it.each([
    ['a list as data', okWith([page])],
    ['a number as content', okWith({ ...page, content: 5 })],
  ])('fails on %s', async (_label, answer) => {
    const { bloc } = blocWith(answer);
    bloc.add(new HelpFetchDetail('a'));
    await flush(30);
    expect(bloc.state).toBeInstanceOf(HelpFailure);
    await bloc.close();
  });

  // Missing content is allowed and becomes null, unlike content of the wrong type, which fails the
  // load.
  it('reads a page without content as one with absent content', async () => {
    const { bloc } = blocWith(okWith({ id: 'a', title: 'T' }));
    bloc.add(new HelpFetchDetail('a'));
    await flush(30);
    expect((bloc.state as HelpSuccess).help.content).toBeNull();
    await bloc.close();
  });
});

describe('HelpRepository lists', () => {
  const repo = (...answers: unknown[]) => {
    const { network, calls } = scriptedNetwork(...answers);
    return { repository: new HelpRepository(network), calls };
  };

  it('sends the category, and the search only once there is one', async () => {
    const { repository, calls } = repo(okWith([]), okWith([]), okWith([]));
    await repository.getHelpByCategory(6, 'login_customer');
    await repository.searchHelp(0, null);
    await repository.searchHelp(0, 'pin');
    // The page goes out as the caller gave it, 6 for 6, beside a fixed limit of 6. A null search
    // must not reach the body as null; toEqual treats a key holding undefined as absent.
    expect(calls.map((c) => c.body)).toEqual([
      { page: 6, limit: 6, category: 'login_customer' },
      { page: 0, limit: 6 },
      { page: 0, limit: 6, search: 'pin' },
    ]);
  });

  it.each([
    ['null', null, 'fail'],
    ['an object', page, 'fail'],
    ['an empty list', [], 'ok'],
  ])('data %s: %s', async (_label, data, outcome) => {
    const { repository } = repo(okWith(data));
    // Kept as a promise, not awaited here, so that either branch below can state whether it
    // resolves or rejects. Null data counts as an error, not as an empty list.
    const result = repository.getHelpByCategory(0, 'c');
    if (outcome === 'ok') await expect(result).resolves.toEqual([]);
    else await expect(result).rejects.toThrow();
  });
});
