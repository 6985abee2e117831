/*
 * Answers the app's version check and its searchable list of phone countries. What the version
 * check says is set through the module's state, so a test can ask for an optional or forced
 * update, a failure or a malformed answer without changing the route.
 */
import { readFileSync } from 'node:fs';
import { defineModule } from '../core/types';
import { fail, ok, paged, searchOf } from '../core/envelope';

interface Country {
  code: string;
  name: string;
  prefix: string;
}

/**
 * Read once when the module loads, so a missing or malformed file stops the sandbox from starting.
 */
const countries: Country[] = JSON.parse(
  readFileSync(new URL('../data/countries.json', import.meta.url), 'utf8'),
);

export type AppUpdateMode = 'none' | 'optional' | 'forced' | 'failure';

export interface AppModuleState {
  /** What "/appInfo" answers: patchState('app', { update: 'forced' }) and so on. */
  update: AppUpdateMode;
  /** The published build; 'none' answers the web build's own number and name. */
  latest: { appName: string; packageName: string; version: string; buildNumber: string };
  installed: { version: string; buildNumber: string };
  failureMessage: string;
  /** When set, "/appInfo" answers exactly this `data` (malformed answers for tests). */
  rawData: unknown;
  countries: Country[];
}

export default defineModule<AppModuleState>({
  name: 'app',
  // Copies each country, so a test that edits the state does not alter the list later resets start
  // from.
  state: () => ({
    update: 'none',
    latest: {
      appName: 'Vornala',
      packageName: 'com.qbex.vornala',
      version: '1.1.0',
      buildNumber: '2',
    },
    installed: { version: '1.0.0', buildNumber: '1' },
    failureMessage: 'App information is not available right now',
    rawData: undefined,
    countries: countries.map((c) => ({ ...c })),
  }),
  routes(r) {
    r.post('api', '/appInfo', (_req, ctx) => {
      const s = ctx.state<AppModuleState>('app');
      // Comes first, so it overrides even the failure mode. Only `undefined` means unset: a
      // `rawData` of null is sent as it is.
      if (s.rawData !== undefined) return ok(s.rawData);
      if (s.update === 'failure') return fail('E1', s.failureMessage);
      // The installed version and number are laid over the latest build, so `none` reports 1.0.0
      // with build 1, while `optional` and `forced` report 1.1.0 with build 2.
      const published = s.update === 'none' ? { ...s.latest, ...s.installed } : s.latest;
      return ok({
        forceUpdate: s.update === 'forced',
        appName: published.appName,
        buildNumber: published.buildNumber,
        packageName: published.packageName,
        version: published.version,
        showUpdate: true,
      });
    });

    r.get('api', '/phoneLocale', (req, ctx) => {
      const search = searchOf(req).trim();
      const all = ctx.state<AppModuleState>('app').countries;
      // A name or prefix matches on any part, but a country code only as a whole, so a two-letter
      // search does not match half of another code. A blank search gives the full list, still
      // paged.
      const hits = search
        ? all.filter(
            (c) =>
              c.name.toLowerCase().includes(search) ||
              c.code.toLowerCase() === search ||
              c.prefix.includes(search),
          )
        : all;
      return ok(paged(req, hits));
    });
  },
});
