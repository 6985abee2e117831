// @vitest-environment jsdom
import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import {
  AppInfoInitial,
  AppInfoPackageInfoFailure,
  AppInfoPackageInfoLoading,
  AppInfoPackageInfoSuccess,
} from '@/bloc/app_info/app_info_state';
import { ProfileBloc } from '@/bloc/profile/profile_bloc';
import { ProfileFetched } from '@/bloc/profile/profile_event';
import { ProfileFetchSuccess } from '@/bloc/profile/profile_state';
import { BlocProvider } from '@/lib/bloc';
import { waitForState } from '@/lib/bloc/testing';
import { CProfile } from '@/model/user_model';
import { AccountProfile, bugReportMailUrl, versionLine } from './account_screen';

// Removes the rendered page between cases. The profile cases show the same phone number and
// e-mail, and `getByText` throws on more than one match, so a leftover page would break the next
// case.
afterEach(cleanup);

const app = { appName: 'Vornala', version: '1.4.0', buildNumber: '140' };

describe('version line', () => {
  // Only the success state yields text, with a 'v' before the version; the build number stays out.
  it.each([
    ['the installed version', new AppInfoPackageInfoSuccess({ ...app, packageName: 'x' }), 'v1.4.0'],
    ['nothing before it is read', new AppInfoInitial(), ''],
    ['nothing while it is read', new AppInfoPackageInfoLoading(), ''],
    ['nothing when it cannot be read', new AppInfoPackageInfoFailure('no package'), ''],
  ])('shows %s', (_what, state, line) => {
    expect(versionLine(state)).toBe(line);
  });
});

describe('bug-report mail', () => {
  // Takes the link apart again: the address lies between 'mailto:' and the first '?', and
  // `URLSearchParams` undoes the escapes in the rest.
  const decoded = (url: string) => {
    const query = new URLSearchParams(url.slice(url.indexOf('?') + 1));
    return {
      to: url.slice('mailto:'.length, url.indexOf('?')),
      subject: query.get('subject'),
      body: query.get('body'),
    };
  };

  it('addresses the support mail with the app in the subject and six body lines', () => {
    const url = bugReportMailUrl('support@vornala.example', app, 'CUS-1001');
    // The plus in 1.4.0+140 must be %2B, because `URLSearchParams` reads a bare plus as a blank.
    // The apostrophe is expected as %27, which `encodeURIComponent` alone leaves unescaped.
    expect(url).toBe(
      'mailto:support@vornala.example?subject=[Vornala]-Bug%20Report&body=~Don%27t%20Delete%20this~%0A' +
        'Reference%20ID%3A%20CUS-1001%20%0AVersi%20App%201.4.0%2B140%0A%0AExplanation%3A%0AWrite%20here...',
    );
    expect(decoded(url).body?.split('\n')).toEqual([
      "~Don't Delete this~",
      'Reference ID: CUS-1001 ',
      'Versi App 1.4.0+140',
      '',
      'Explanation:',
      'Write here...',
    ]);
  });

  // An unescaped '&' in the reference would start a separate `cc` field, and a '#' would cut off
  // the rest of the link as a fragment.
  it('keeps the link whole when a value holds blanks, "&", "#" or "="', () => {
    const url = bugReportMailUrl(
      'support@vornala.example',
      { ...app, appName: 'Vornala & Co #1' },
      'a=b&cc=x',
    );
    const mail = decoded(url);
    expect(url).not.toMatch(/[ #]/);
    expect(mail.subject).toBe('[Vornala & Co #1]-Bug Report');
    expect(mail.body?.split('\n')[1]).toBe('Reference ID: a=b&cc=x ');
    expect(new URLSearchParams(url.slice(url.indexOf('?') + 1)).has('cc')).toBe(false);
  });
});

describe('profile header', () => {
  // Initials are the first letters of the first two words with their case kept: four words still
  // give two letters, as in 'Md', and a single word gives one.
  it.each([
    ['Maria Soares', 'MS'],
    ['Maria da Costa Soares', 'Md'],
    ['Joao', 'J'],
  ])('%s shows the initials %s with phone and e-mail', async (nickname, initials) => {
    const profile = new CProfile({
      nickname,
      phoneCode: '+670',
      phoneNumber: '77123456',
      email: 'm@example.tl',
    });
    const bloc = new ProfileBloc({ getUserProfile: async () => profile });
    bloc.add(new ProfileFetched());
    // Waiting before `render` means the first render already finds the loaded profile, so the
    // lookups below can be synchronous.
    await waitForState(bloc, (s) => s instanceof ProfileFetchSuccess);
    render(
      <BlocProvider value={bloc}>
        <AccountProfile />
      </BlocProvider>,
    );
    expect(screen.getByText(initials, { exact: true })).toBeTruthy();
    expect(screen.getByText(nickname)).toBeTruthy();
    expect(screen.getByText('(+670) 77123456')).toBeTruthy();
    expect(screen.getByText('m@example.tl')).toBeTruthy();
    await bloc.close();
  });
});
