/*
 * Exercises the navigator's route stack without rendering anything: routes are pushed by name
 * through a small generator, then popped, replaced or removed, and the promise each push returned
 * shows which value its route ended with. The second half builds stacks of given route kinds and
 * asks whether a route, or the home screen beneath them all, is hidden by what lies above it.
 */
import { describe, expect, it } from 'vitest';
import { NavigatorState, type RouteSpec } from './navigator';
import { isCovered } from './view';

const known = new Set(['/a', '/b', '/c']);
function nav() {
  // An unknown name yields a route without settings, while '/c' with a non-numeric argument throws
  // before any route is added.
  return new NavigatorState(({ name, arguments: arg }): RouteSpec => {
    if (!known.has(name)) return { kind: 'notFound', build: () => null };
    if (name === '/c' && typeof arg !== 'number') throw new TypeError('/c needs an int');
    return { kind: 'page', build: () => null, settings: { name, arguments: arg } };
  });
}

describe('NavigatorState', () => {
  it('resolves a push with the value its route pops with, and with nothing on back', async () => {
    const n = nav();
    const first = n.pushNamed<string>('/a');
    n.pop('chosen');
    await expect(first).resolves.toBe('chosen');
    const second = n.pushNamed('/b');
    expect(n.maybePop()).toBe(true);
    await expect(second).resolves.toBeUndefined();
    expect(n.canPop()).toBe(false);
  });

  it('keeps a route that refuses back, but still lets code pop it', () => {
    const n = nav();
    void n.pushNamed('/a');
    n.setPopGuard(n.routes[0].id, () => false);
    expect(n.maybePop()).toBe(false);
    expect(n.routes).toHaveLength(1);
    // The guard is asked only for a back request through `maybePop`; a direct `pop` goes past it.
    n.pop(true);
    expect(n.routes).toHaveLength(0);
  });

  it('gives the not-found route for unknown names and throws at the caller for a wrong argument', () => {
    const n = nav();
    void n.pushNamed('/Login');
    expect(n.routes[0].spec.kind).toBe('notFound');
    expect(() => n.pushNamed('/c', 'x')).toThrow(TypeError);
    expect(n.routes).toHaveLength(1);
  });

  it('replaces, removes until and pops to the first route', async () => {
    const n = nav();
    const a = n.pushNamed('/a');
    // The third argument is the result for the route being replaced, so the promise of '/a'
    // resolves with 'gone'.
    const replaced = n.pushReplacementNamed('/b', undefined, 'gone');
    await expect(a).resolves.toBe('gone');
    void n.pushNamed('/a');
    // The stack is '/b', '/a' here: '/a' is removed, the test stops at '/b', and '/c' goes on top,
    // its argument 3 satisfying the generator.
    void n.pushNamedAndRemoveUntil('/c', (e) => e?.spec.settings?.name === '/b', 3);
    expect(n.routes.map((r) => r.spec.settings?.name)).toEqual(['/b', '/c']);
    n.popUntilFirst();
    expect(n.canPop()).toBe(false);
    // The first route is the home screen below the pushed ones, so '/b' was popped too, without a
    // value.
    await expect(replaced).resolves.toBeUndefined();
  });
});

describe('isCovered', () => {
  const stack = (...kinds: RouteSpec['kind'][]) => {
    // The pushed name doubles as the route's kind, so a stack is written as a list of kinds.
    const n = new NavigatorState(({ name }) => ({ kind: name as RouteSpec['kind'], build: () => null }));
    for (const k of kinds) void n.pushNamed(k);
    return n;
  };
  // A popup leaves what is below it visible, while a page or slideUp covers it. In page, popup,
  // page the first is covered by the third, so the search must look beyond the popup.
  it.each([
    { kinds: [], at: 'home', covered: false },
    { kinds: ['popup'], at: 'home', covered: false },
    { kinds: ['page'], at: 'home', covered: true },
    { kinds: ['page', 'popup'], at: 0, covered: false },
    { kinds: ['page', 'slideUp'], at: 0, covered: true },
    { kinds: ['page', 'popup', 'page'], at: 0, covered: true },
    { kinds: ['page', 'page'], at: 1, covered: false },
  ] as const)('$kinds, seen from $at: $covered', ({ kinds, at, covered }) => {
    const n = stack(...kinds);
    const entry = at === 'home' ? null : n.entries[at];
    expect(isCovered(n.entries, entry)).toBe(covered);
  });

  it('a route on its way out covers nothing', () => {
    const n = stack('page', 'page');
    n.pop();
    // After a pop `entries` still holds the leaving route, so `isCovered` has to disregard it for
    // the route below to count as visible.
    expect(n.entries).toHaveLength(2);
    expect(isCovered(n.entries, n.entries[0])).toBe(false);
  });
});
