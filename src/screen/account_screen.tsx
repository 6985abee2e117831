/*
 * Draws the account tab: a profile header that folds as the page scrolls, a settings menu, the
 * version line and the logout button. The outer component creates the profile and app-info blocs;
 * the inner view finds them through its providers and, once mounted, adds one load event to each.
 * The header body subscribes to the profile bloc by itself, and its retry adds the same event as
 * the first load. Reporting a bug runs apart from both blocs: it reads the package and the stored
 * session afresh on each tap, builds a mail link from them and opens it.
 */
import { useEffect, useRef, type ReactElement } from 'react';
import { useScrollRead } from '@/lib/scroll_read';
import { AppInfoBloc } from '@/bloc/app_info/app_info_bloc';
import { AppInfoPackageInfo } from '@/bloc/app_info/app_info_event';
import { AppInfoPackageInfoSuccess, type AppInfoState } from '@/bloc/app_info/app_info_state';
import { AuthenticationBloc } from '@/bloc/authentication/authentication_bloc';
import { AuthenticationLoggedOutEvent } from '@/bloc/authentication/authentication_event';
import { ProfileBloc } from '@/bloc/profile/profile_bloc';
import { ProfileFetched } from '@/bloc/profile/profile_event';
import { ProfileFetchFailure, ProfileFetchSuccess, type ProfileState } from '@/bloc/profile/profile_state';
import { CButtonGhost } from '@/component/common_button';
import { CMenuTile, PlaceholderWidget } from '@/component/common_widget';
import { materialIcon } from '@/component/icon';
import { withToast } from '@/component/toast_lazy';
import { settings } from '@/base/settings';
import { UserDomain } from '@/domain/user_domain';
import { BlocProvider, useBloc, useBlocState } from '@/lib/bloc';
import { useTr } from '@/lib/i18n';
import { useNavigator } from '@/lib/navigator';
import { packageInfo, type PackageInfo } from '@/platform/package_info';
import { AssetsUtils } from '@/utils/assets_utils';
import { CommonUtils } from '@/component/common_utils_views';
import { appStoreIds, openStorePage } from './update_screen';
import languageSvg from '@material-symbols/svg-400/rounded/language.svg?raw';
import helpSvg from '@material-symbols/svg-400/rounded/help.svg?raw';
import groupSvg from '@material-symbols/svg-400/rounded/group.svg?raw';
import privacySvg from '@material-symbols/svg-400/rounded/privacy_tip.svg?raw';
import bugSvg from '@material-symbols/svg-400/rounded/bug_report.svg?raw';
import storeSvg from '@material-symbols/svg-400/rounded/store.svg?raw';
import logoutSvg from '@material-symbols/svg-400/rounded/logout.svg?raw';
import { CHelp, helpPrivacyId } from '@/model/help_model';
import styles from './account_screen.module.css';

/**
 * Built once at module load, so each render hands the tiles the same icon values.
 */
const icons = {
  language: materialIcon(languageSvg),
  help: materialIcon(helpSvg),
  people: materialIcon(groupSvg),
  privacy: materialIcon(privacySvg),
  bug: materialIcon(bugSvg),
  store: materialIcon(storeSvg),
  logout: materialIcon(logoutSvg),
};

/** Expanded header height; it collapses to the 56 of the toolbar. */
const headerHeight = 250;
/**
 * The gap between the two heights, 250 - 56 = 194 pixels, is the scroll distance over which the
 * header folds.
 */
const toolbarHeight = 56;

/** "v" and the installed version while it is known; the build number is not shown here. */
export function versionLine(state: AppInfoState): string {
  // Version "1.4.0" gives "v1.4.0". Loading and failed states both give empty text, so the menu
  // shows no error for a version it could not read.
  return state instanceof AppInfoPackageInfoSuccess ? `v${state.data.version}` : '';
}

/**
 * The bug-report mail. Every value is encoded as a URL component, so an app name or version with
 * blanks, "&" or "#" cannot end the subject early or add fields of its own.
 */
export function bugReportMailUrl(
  address: string,
  app: Pick<PackageInfo, 'appName' | 'version' | 'buildNumber'>,
  userId: string,
): string {
  const e = encodeURIComponent;
  // The address goes in as it is; the encoded values are those of the app and the user. "%2B" is
  // an encoded plus sign, so version 1.4.0 with build 12 reads "1.4.0+12" in the mail, and each
  // "%0A" starts a new line of the body.
  return (
    `mailto:${address}?subject=[${e(app.appName)}]-Bug%20Report` +
    `&body=~Don%27t%20Delete%20this~%0AReference%20ID%3A%20${e(userId)}` +
    `%20%0AVersi%20App%20${e(app.version)}%2B${e(app.buildNumber)}` +
    `%0A%0AExplanation%3A%0AWrite%20here...`
  );
}

/** Opens the bug-report mail; any failure, no stored session included, is told with a toast. */
export async function sendBugReport(errorText: string): Promise<void> {
  // Building the link stays inside the try as well, because encodeURIComponent throws on malformed
  // text such as half of a surrogate pair.
  try {
    const app = await packageInfo().read();
    const user = await new UserDomain().getCurrentSession();
    // Thrown only to reach the catch below, so that a missing session ends in the same toast as a
    // failed read. The message itself is not shown.
    if (!user) throw new Error('no stored session');
    await CommonUtils.openUrl(bugReportMailUrl(settings.supportMailAddress, app, user.id ?? ''));
  } catch {
    // The caught error is dropped; the customer sees just the text the caller passed in, already
    // translated.
    await withToast((toast) => toast.error(errorText));
  }
}

/** The account tab: the customer's profile over the settings menu, and logout. */
export function AccountScreen(): ReactElement {
  // The providers wrap a separate view because a component cannot look up a bloc that it provides
  // itself in its own output.
  return (
    <BlocProvider create={() => new ProfileBloc()}>
      <BlocProvider create={() => new AppInfoBloc()}>
        <AccountView />
      </BlocProvider>
    </BlocProvider>
  );
}

function AccountView(): ReactElement {
  const tr = useTr();
  const nav = useNavigator();
  // Not created on this screen, so a provider further up the tree must supply it.
  const auth = useBloc(AuthenticationBloc);
  const profile = useBloc(ProfileBloc);
  const appInfo = useBloc(AppInfoBloc);
  // versionLine works as a selector here: the view receives the finished text and not the whole
  // state.
  const version = useBlocState(appInfo, versionLine);
  // Loaded once the view is really on screen: a render React throws away must not send requests.
  useEffect(() => {
    // The two loads do not wait for each other, so the version can appear while the profile is
    // still loading or has failed.
    profile.add(new ProfileFetched());
    appInfo.add(new AppInfoPackageInfo());
  }, [profile, appInfo]);
  const scroller = useRef<HTMLDivElement>(null);
  const header = useRef<HTMLDivElement>(null);

  // The header's content fades as it folds under the toolbar.
  const onScroll = useScrollRead<HTMLDivElement>((el) => {
    // Clamped to 0..1: scrollTop 97 gives 97 / 194 = 0.5, and anything past 194 stays at 1. The
    // lower bound matters where elastic scrolling reports a negative scrollTop.
    const progress = Math.min(1, Math.max(0, el.scrollTop / (headerHeight - toolbarHeight)));
    // Written straight to the element as a CSS variable, so scrolling sets no React state and does
    // not render the menu again.
    header.current?.style.setProperty('--collapse', String(progress));
  });

  // The header and the menu share one scroller, so scrolling the menu is what folds the header,
  // while the toolbar stays put outside it. The tiles start their work without awaiting it, and a
  // failure to open the store page is swallowed. Logout only adds an event; the view itself does
  // not navigate.
  return (
    <div className={styles.page} data-screen="AccountScreen">
      <div className={styles.toolbar}>
        <h1 className={styles.title}>{tr('profile_title')}</h1>
      </div>
      <div ref={scroller} className={styles.scroll} onScroll={onScroll}>
        <span className={styles.snapTop} aria-hidden="true" />
        <span className={styles.snapCollapsed} aria-hidden="true" />
        <header ref={header} className={styles.header}>
          <img className={styles.background} src={AssetsUtils.backgroundProfile} alt="" />
          <div className={styles.profile}>
            <AccountProfile />
          </div>
        </header>
        <nav className={styles.menu} aria-label={tr('profile_title')}>
          <div style={{ height: 10 }} />
          <MenuCategory title={tr('setting_general')} />
          <CMenuTile
            icon={icons.language}
            title={tr('setting_change_language')}
            onTap={() => void nav.pushNamed('/language')}
          />
          <CMenuTile
            icon={icons.help}
            title={tr('setting_help')}
            onTap={() => void nav.pushNamed('/helpSearch')}
          />
          <CMenuTile
            icon={icons.people}
            title={tr('invite_friends')}
            onTap={() => void nav.pushNamed('/inviteFriends')}
          />
          <MenuCategory title={tr('setting_feedback')} />
          <CMenuTile
            icon={icons.privacy}
            title={tr('agreement_privacy')}
            onTap={() =>
              void nav.pushNamed('/help', new CHelp({ id: helpPrivacyId, title: tr('agreement_privacy') }))
            }
          />
          <CMenuTile
            icon={icons.bug}
            title={tr('bug_report')}
            onTap={() => void sendBugReport(tr('help_error_title'))}
          />
          <CMenuTile
            icon={icons.store}
            title={tr('setting_rate') + ' App'}
            onTap={() => void openStorePage(appStoreIds).catch(() => false)}
          />
          <p className={styles.version} data-testid="app-version">
            {version}
          </p>
          <div className={styles.logout}>
            <CButtonGhost
              rounded
              icon={icons.logout}
              color="var(--color-error)"
              label={tr('logout')}
              onPressed={() => auth.add(new AuthenticationLoggedOutEvent())}
            />
          </div>
          <div style={{ height: 30 }} />
        </nav>
      </div>
    </div>
  );
}

function MenuCategory({ title }: { title: string }): ReactElement {
  return <h2 className={styles.category}>{title}</h2>;
}

/** The profile header: skeletons while loading, the profile, or the failure with its retry. */
export function AccountProfile(): ReactElement {
  const tr = useTr();
  const profile = useBloc(ProfileBloc);
  // Subscribing here and not in the view above keeps a change of profile state from rendering the
  // whole menu again.
  const state: ProfileState = useBlocState(profile);

  if (state instanceof ProfileFetchSuccess) {
    // Fields of the profile may be missing. The e-mail line is left out when there is none, and
    // code "670" with number "7700" is drawn as "(670) 7700".
    const p = state.profile;
    return (
      <div className={styles.identity}>
        <div className={styles.avatar} aria-hidden="true">
          {CommonUtils.getInitials(p.nickname ?? '')}
        </div>
        <p className={styles.nickname}>{p.nickname}</p>
        <p className={styles.hint}>{`(${p.phoneCode ?? ''}) ${p.phoneNumber ?? ''}`}</p>
        {p.email && <p className={styles.hint}>{p.email}</p>}
      </div>
    );
  }
  // Retry goes to the bloc already in use, so this component stays mounted and simply follows the
  // next state it reports.
  if (state instanceof ProfileFetchFailure) {
    return (
      <div className={styles.failure}>
        <PlaceholderWidget
          title={tr('profile_error_title')}
          subtitle={tr('profile_error_subtitle')}
          buttonText={tr('profile_error_retry')}
          alignment="start"
          onPressed={() => profile.add(new ProfileFetched())}
        />
      </div>
    );
  }
  // Reached for every state that is neither success nor failure, so the skeletons also cover the
  // moment before the first event is handled.
  return (
    <div className={`${styles.identity} ${styles.skeleton}`} aria-busy="true">
      {CommonUtils.shimmerCircle(80)}
      <div style={{ height: 14 }} />
      {CommonUtils.shimmerText({ width: 200, height: 19 })}
      <div style={{ height: 10 }} />
      {CommonUtils.shimmerText({ width: 150, height: 16 })}
    </div>
  );
}
