import { Suspense, useEffect, useRef, type ReactElement, type ReactNode } from 'react';
import { AppInfoBloc } from '@/bloc/app_info/app_info_bloc';
import {
  AppDisclosureStatement,
  AppDisclosureStatementSet,
  AppInfoCheckVersion,
} from '@/bloc/app_info/app_info_event';
import {
  AppDisclosureStatementShowed,
  AppVersionUpdateForced,
  AppVersionUpdateNeeded,
  type AppInfoState,
} from '@/bloc/app_info/app_info_state';
import { AuthenticationBloc } from '@/bloc/authentication/authentication_bloc';
import {
  AuthenticationLoggedOutEvent,
  AuthenticationStartedEvent,
} from '@/bloc/authentication/authentication_event';
import {
  AuthenticationAuthenticated,
  AuthenticationExpired,
  AuthenticationInitial,
  AuthenticationNotice,
  AuthenticationPaymentPinNotExist,
  AuthenticationUnauthenticated,
  type AuthenticationState,
} from '@/bloc/authentication/authentication_state';
import { ConnectionsBloc } from '@/bloc/connections/connections_bloc';
import { ConnectionCheckStatus } from '@/bloc/connections/connections_event';
import { ConnectionStatusOffline } from '@/bloc/connections/connections_state';
import { NotificationBloc } from '@/bloc/notification/notification_bloc';
import { NotificationStarted } from '@/bloc/notification/notification_event';
import { NotificationStartSuccess } from '@/bloc/notification/notification_state';
import { AppCubit } from '@/bcubit/app/app_cubit';
import { applyTheme } from '@/base/theme';
import { LayoutScreen, OnboardingScreen, screenFrame, signedInHome, UpdateScreen } from '@/config/router';
import {
  BlocBuilder,
  BlocProvider,
  MultiBlocProvider,
  useBloc,
  useBlocListener,
  useBlocState,
} from '@/lib/bloc';
import { changeLanguage, currentLanguage, k, useTr } from '@/lib/i18n';
import { NavigatorView, type NavigatorState } from '@/lib/navigator';
import { backButton } from '@/platform/back_button';
import { launcher } from '@/platform/launcher';
import { SplashScreen } from '@/screen/splash_screen';
import { updateApp } from '@/screen/update_screen';
import { AssetsUtils } from '@/utils/assets_utils';
import { CButtonFilled } from '@/component/common_button';
import { CDialogCard } from '@/component/common_card';
import { NotificationBanners } from '@/component/notification_banner';
import { showCSheet, useSheetClose } from '@/component/sheet';
import { withToast } from '@/component/toast_lazy';
import { ToasterSlot } from '@/component/toaster_slot';
import type { CLanguage } from '@/model/common_model';

/**
 * The five app-wide state holders, each made on first use (the first frame uses all five).
 * `language`, when the start has read it already, is the language the app starts in, so the
 * first frame does not switch to the default language and back.
 */
export function MyApp({
  navigator,
  language,
}: {
  navigator: NavigatorState;
  language?: CLanguage;
}): ReactElement {
  // The notification handler reaches the session holder that the root provides beside it.
  const authentication = useRef<AuthenticationBloc | null>(null);
  return (
    <MultiBlocProvider
      providers={[
        <BlocProvider
          key="n"
          create={() => new NotificationBloc({ authentication: () => authentication.current })}
        />,
        <BlocProvider key="a" create={() => new AppCubit(undefined, language)} />,
        <BlocProvider key="u" create={() => (authentication.current = new AuthenticationBloc())} />,
        <BlocProvider key="c" create={() => new ConnectionsBloc()} />,
        <BlocProvider key="i" create={() => new AppInfoBloc()} />,
      ]}
    >
      <Shell navigator={navigator} />
    </MultiBlocProvider>
  );
}

// Holders already given their first events: a remounted listener view must not start them again.
const started = new WeakSet<object>();
function startOnce(holder: { add(e: unknown): void }, ...events: unknown[]): void {
  if (started.has(holder)) return;
  started.add(holder);
  for (const e of events) holder.add(e);
}

function Shell({ navigator }: { navigator: NavigatorState }): ReactElement {
  // Every root holder exists from the first frame on.
  useBloc(NotificationBloc);
  useBloc(AuthenticationBloc);
  useBloc(ConnectionsBloc);
  useBloc(AppInfoBloc);
  const app = useBlocState(AppCubit);
  const tag = app.language.localeTag;
  useEffect(() => {
    if (currentLanguage() !== tag) void changeLanguage(tag);
    document.documentElement.lang = app.language.languageCode;
  }, [tag, app.language.languageCode]);
  useEffect(() => applyTheme(app.theme), [app.theme]);

  return (
    <>
      <NavigatorView
        navigator={navigator}
        systemBack={backButton()}
        home={
          <RootListeners navigator={navigator}>
            <FirstScreen />
          </RootListeners>
        }
      />
      <ToasterSlot />
      <NotificationBanners />
    </>
  );
}

const isForced = (s: AppInfoState): s is AppVersionUpdateForced => s instanceof AppVersionUpdateForced;
const outerBuildWhen = (_: AppInfoState, s: AppInfoState) =>
  isForced(s) || s instanceof AppDisclosureStatementShowed;
const innerBuildWhen = (_: AuthenticationState, s: AuthenticationState) =>
  !(s instanceof AuthenticationPaymentPinNotExist || s instanceof AuthenticationNotice);
/** A session that ends after the start: logout, expiry, or a sign-in or logout in another tab. */
const sessionEnded = (previous: AuthenticationState, s: AuthenticationState) =>
  s instanceof AuthenticationUnauthenticated && !(previous instanceof AuthenticationInitial);

/** Forced update first; otherwise splash, tab layout or welcome screen by the session state. */
function FirstScreen(): ReactElement {
  const forced = useRef<AppVersionUpdateForced | null>(null);
  return (
    <BlocBuilder
      bloc={AppInfoBloc}
      buildWhen={outerBuildWhen}
      builder={(info) => {
        if (isForced(info)) forced.current ??= info;
        const f = forced.current;
        if (f)
          return frame(
            <UpdateScreen currentVersion={f.currentVersion} latestVersion={f.latestVersion} />,
            false,
          );
        return (
          <BlocBuilder
            bloc={AuthenticationBloc}
            buildWhen={innerBuildWhen}
            builder={(auth) => {
              if (auth instanceof AuthenticationInitial) return <SplashScreen />;
              if (auth instanceof AuthenticationAuthenticated) return frame(<LayoutScreen />, true);
              // The welcome leads to signing in: the signed-in screens' code and pictures wait
              // until there is a session to show them with.
              return frame(<OnboardingScreen />, false);
            }}
          />
        );
      }}
    />
  );
}

/**
 * The home's frame. The signed-in home is the layout: once it shows, the likely next screens'
 * code loads; the welcome loads nothing ahead.
 */
const frame = (content: ReactNode, prefetch: boolean) => (
  <Suspense fallback={<SplashScreen />}>{screenFrame(content, prefetch ? signedInHome : undefined)}</Suspense>
);

function RootListeners({
  navigator,
  children,
}: {
  navigator: NavigatorState;
  children: ReactNode;
}): ReactElement {
  const notification = useBloc(NotificationBloc);
  const auth = useBloc(AuthenticationBloc);
  const connections = useBloc(ConnectionsBloc);
  const appInfo = useBloc(AppInfoBloc);

  useBlocListener(notification, (s) => {
    if (s instanceof NotificationStartSuccess) console.log('Notification Initiated');
  });
  useBlocListener(auth, (s) => {
    if (s instanceof AuthenticationExpired) void showExpiredAlert(navigator, auth);
    else if (s instanceof AuthenticationPaymentPinNotExist) void navigator.pushNamed('/wallet_pin', false);
    else if (s instanceof AuthenticationNotice)
      void withToast((toast) => toast.info(s.message, { duration: 7000 }));
  });
  // Every screen of the customer goes with the session, and their sockets with them: none may
  // stay open over the welcome screen.
  useBlocListener(auth, () => navigator.popUntilFirst(), sessionEnded);
  useBlocListener(connections, (s) => {
    if (s instanceof ConnectionStatusOffline) void showOfflineAlert(navigator);
  });
  useBlocListener(appInfo, (s) => {
    if (s instanceof AppVersionUpdateNeeded)
      void showUpdateAlert(navigator, s.currentVersion, s.latestVersion);
    else if (s instanceof AppDisclosureStatementShowed) void showDisclosureStatement(navigator, appInfo);
  });
  // The first events go out once the listeners above are subscribed, so none of the first states
  // is missed, and only after mount, so a render React throws away sends nothing.
  useEffect(() => {
    startOnce(notification, new NotificationStarted(navigator));
    startOnce(auth, new AuthenticationStartedEvent());
    startOnce(connections, new ConnectionCheckStatus());
    startOnce(appInfo, new AppDisclosureStatement(), new AppInfoCheckVersion());
  }, [navigator, notification, auth, connections, appInfo]);
  return <>{children}</>;
}

function showUpdateAlert(navigator: NavigatorState, currentVersion: string, latestVersion: string) {
  return showRootSheet(navigator, {
    image: AssetsUtils.update,
    title: k('app_update_need_title'),
    text: [k('app_update_need_subtitle'), [latestVersion, currentVersion]],
    action: k('app_update_need_action'),
    onAction: async (close) => {
      await updateApp();
      close();
    },
  });
}

async function showDisclosureStatement(navigator: NavigatorState, appInfo: AppInfoBloc) {
  const accepted = await showRootSheet<boolean>(navigator, {
    image: AssetsUtils.offline,
    title: k('please_read_carefully'),
    text: [k('location_permission_alert')],
    action: k('ok'),
    onAction: (close) => close(true),
  });
  // Closing it any other way stores nothing, so it comes back at the next start.
  if (accepted === true) appInfo.add(new AppDisclosureStatementSet(true));
}

function showOfflineAlert(navigator: NavigatorState) {
  return showRootSheet(navigator, {
    image: AssetsUtils.offline,
    title: k('network_offline_title'),
    text: [k('network_offline_subtitle')],
    action: k('network_offline_setting'),
    onAction: () => void launcher().openAppSettings(),
  });
}

async function showExpiredAlert(navigator: NavigatorState, auth: AuthenticationBloc) {
  await showRootSheet(navigator, {
    image: AssetsUtils.relax,
    title: k('login_expired_title'),
    text: [k('login_expired_description')],
    action: k('login_expired_confirm'),
    onAction: (close) => close(),
  });
  // However the sheet was closed, the session ends.
  navigator.popUntilFirst();
  auth.add(new AuthenticationLoggedOutEvent());
}

interface RootSheet<T> {
  image: string;
  title: string;
  text: [key: string, args?: readonly unknown[]];
  action: string;
  onAction: (close: (result?: T) => void) => void | Promise<void>;
}

function RootSheetCard<T>({ sheet }: { sheet: RootSheet<T> }): ReactElement {
  const tr = useTr();
  const close = useSheetClose<T>();
  return (
    <CDialogCard
      imageAsset={sheet.image}
      title={tr(sheet.title)}
      subtitle={tr(sheet.text[0], sheet.text[1])}
      expandAction
      action={<CButtonFilled label={tr(sheet.action)} onPressed={() => void sheet.onAction(close)} />}
    />
  );
}

/** A root alert: a bottom sheet that tapping outside, dragging down or its close icon also closes. */
function showRootSheet<T = unknown>(navigator: NavigatorState, sheet: RootSheet<T>): Promise<T | undefined> {
  return showCSheet<T>(navigator, () => <RootSheetCard sheet={sheet} />);
}
