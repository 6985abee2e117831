import { createRoot, type ErrorInfo } from 'react-dom/client';
import '@/base/theme.css';
import { AppConfig } from '@/config/app_config';
import { LayoutScreen, OnboardingScreen, Routes } from '@/config/router';
import { preloadScreen } from '@/component/lazy_screen';
import { settings } from '@/base/settings';
import { AppDao } from '@/dao/app_dao';
import { UserDao } from '@/dao/user_dao';
import { setStateHolderErrorReporter } from '@/lib/bloc';
import { initI18n } from '@/lib/i18n';
import { NavigatorState, NavigatorView } from '@/lib/navigator';
import { appFiles } from '@/platform/app_files';
import { backButton } from '@/platform/back_button';
import { StartErrorView } from '@/screen/err404_screen';
import { CrashReporter } from '@/utils/crash_reporter';
import { HiveUtils } from '@/utils/hive_utils';
import { CButtonFilled } from '@/component/common_button';
import { CDialogCard } from '@/component/common_card';
import { showCSheet, useSheetClose } from '@/component/sheet';
import { useTr } from '@/lib/i18n';
import { AssetsUtils, shownPicture } from '@/utils/assets_utils';
import { MyApp } from './my_app';
import { withToast } from '@/component/toast_lazy';

// The session token is the one secret a report could quote (an echoed header, a request dump).
async function sessionSecrets(): Promise<string[]> {
  const token = (await new UserDao().getUser().catch(() => null))?.token;
  return token ? [token] : [];
}

/** The development build's question before a report goes out; closing the sheet declines. */
function CrashDialogCard() {
  const tr = useTr();
  const close = useSheetClose<boolean>();
  return (
    <CDialogCard
      imageAsset={AssetsUtils.error}
      title={tr('crash_report_title')}
      subtitle={tr('crash_report_subtitle')}
      expandAction
      action={<CButtonFilled label={tr('crash_report_send')} onPressed={() => close(true)} />}
    />
  );
}

/** What index.html started before this code arrived (see scripts/early_start.ts). */
interface EarlyStart {
  translation: Promise<{ tag: string; file: Promise<unknown> }>;
  signedIn: Promise<boolean>;
}
const early = (window as { earlyStart?: EarlyStart }).earlyStart;

/** The translation file index.html fetched, when it is the one of `tag` and it came. */
async function earlyTexts(tag: string): Promise<{ tag: string; texts: Record<string, string> } | undefined> {
  const fetched = await early?.translation.catch(() => null);
  if (!fetched || fetched.tag !== tag) return undefined;
  const texts = await fetched.file.catch(() => null);
  if (texts === null || typeof texts !== 'object' || Array.isArray(texts)) return undefined;
  return { tag, texts: texts as Record<string, string> };
}

/** Starts loading the first screen's code and its pictures, before the session check has run. */
function prefetchFirstScreen(signedIn: boolean): void {
  const code = signedIn
    ? [preloadScreen(LayoutScreen), import('@/screen/home_screen')]
    : [preloadScreen(OnboardingScreen)];
  for (const load of code) void load.catch(() => undefined);
  const pictures = signedIn
    ? [shownPicture(AssetsUtils.backgroundHome)]
    : [AssetsUtils.brandLogoHorizontal, AssetsUtils.onboardingBlank, AssetsUtils.flareCarRide];
  for (const href of pictures) {
    const link = document.createElement('link');
    link.rel = 'preload';
    link.as = href.endsWith('.svg') ? 'fetch' : 'image';
    if (link.as === 'fetch') link.crossOrigin = 'anonymous';
    link.href = href;
    document.head.append(link);
  }
}

export async function main(): Promise<void> {
  const container = document.getElementById('root')!;
  // Start-up. The steps wait for each other only where one needs the other: the settings box
  // (for the stored language), the translation file of that language, the session box and the
  // first screen's code all load at once. A browser has no push platform to set up here: the
  // notification handler prepares push messaging itself when it starts.
  const storeInit = HiveUtils.init();
  const storedLanguage = new AppDao().getLanguage().catch(() => null);
  const translations = storedLanguage.then(async (stored) => {
    const tag = (stored ?? AppConfig.defaultLanguage).localeTag;
    return initI18n({ lng: tag, basePath: import.meta.env.BASE_URL, preloaded: await earlyTexts(tag) });
  });
  // The session box opens now (its key is unsealed on the way), for the session check that
  // chooses the first screen. Which screen's code to fetch, index.html knows before this code
  // has arrived; the box answers otherwise.
  const session = new UserDao().isLoggedIn().catch(() => false);
  void (early?.signedIn ?? session).catch(() => false).then(prefetchFirstScreen);
  let storeReady = true;
  try {
    await storeInit;
  } catch (error) {
    storeReady = false;
    console.error('Local store could not be opened', error);
  }

  const release = !settings.isDevelopment;
  const reporter = new CrashReporter({
    release,
    reportUrl: () => AppConfig.logsServerUrl,
    secrets: sessionSecrets,
    // The dialog goes through the root navigator (created below, before any report can come).
    confirm: async () => (await showCSheet<boolean>(navigator, () => <CrashDialogCard />)) === true,
    toast: (text) =>
      void withToast((toast) =>
        toast(text, {
          position: 'bottom-center',
          duration: 7000,
          style: { background: '#1f1f1f', color: '#fff', fontSize: 12 },
        }),
      ),
  });
  const navigator = new NavigatorState(Routes.generateRoute, Routes.prefetcher());
  await translations;
  const language = (await storedLanguage) ?? AppConfig.defaultLanguage;

  reporter.install();
  setStateHolderErrorReporter((error) => void reporter.report(error));
  const onViewError = (error: unknown, info: ErrorInfo) => void reporter.report(error, info.componentStack);
  const root = createRoot(container, {
    onUncaughtError: onViewError,
    onCaughtError: onViewError,
    onRecoverableError: onViewError,
  });
  if (!storeReady) {
    root.render(<NavigatorView navigator={navigator} systemBack={backButton()} home={<StartErrorView />} />);
    return;
  }
  root.render(<MyApp navigator={navigator} language={language} />);
  appFiles().keepForOffline();
}

void main();
