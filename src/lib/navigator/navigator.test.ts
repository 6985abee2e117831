import { describe, expect, it } from 'vitest';
import { NavigatorState, type RouteSpec } from './navigator';

const known = new Set(['/a', '/b', '/c']);
function nav() {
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
    const replaced = n.pushReplacementNamed('/b', undefined, 'gone');
    await expect(a).resolves.toBe('gone');
    void n.pushNamed('/a');
    void n.pushNamedAndRemoveUntil('/c', (e) => e?.spec.settings?.name === '/b', 3);
    expect(n.routes.map((r) => r.spec.settings?.name)).toEqual(['/b', '/c']);
    n.popUntilFirst();
    expect(n.canPop()).toBe(false);
    await expect(replaced).resolves.toBeUndefined();
  });
});
