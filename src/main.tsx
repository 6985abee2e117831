import { createRoot, type ErrorInfo } from 'react-dom/client';
import '@/config/theme.css';
import { AppConfig } from '@/config/app_config';
import { Routes } from '@/config/router';
import { settings } from '@/config/settings';
import { UserDao } from '@/dao/user_dao';
import { setStateHolderErrorReporter } from '@/lib/bloc';
import { initI18n } from '@/lib/i18n';
import { NavigatorState, NavigatorView } from '@/lib/navigator';
import { appFiles } from '@/platform/app_files';
import { StartErrorView } from '@/screen/err404_screen';
import { CrashReporter } from '@/utils/crash_reporter';
import { HiveUtils } from '@/utils/hive_utils';
import { CButtonFilled } from '@/component/common_button';
import { CDialogCard } from '@/component/common_card';
import { showCSheet, useSheetClose } from '@/component/sheet';
import { useTr } from '@/lib/i18n';
import { AssetsUtils } from '@/utils/assets_utils';
import { MyApp } from './my_app';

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

export async function main(): Promise<void> {
  const container = document.getElementById('root')!;
  // Start-up, each step waiting for the one before. A browser has no push platform to set up
  // here: the notification handler prepares push messaging itself when it starts.
  // The translation file and the code of the two likely first screens download while the
  // store opens; the layer itself is still set up after the store, in the order above.
  const translations = initI18n({
    lng: AppConfig.defaultLanguage.localeTag,
    basePath: import.meta.env.BASE_URL,
  });
  void import('@/screen/onboarding_screen').catch(() => undefined);
  void import('@/screen/layout_screen').catch(() => undefined);
  let storeReady = true;
  try {
    await HiveUtils.init();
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
      void import('sonner').then(({ toast }) =>
        toast(text, {
          position: 'bottom-center',
          duration: 7000,
          style: { background: '#1f1f1f', color: '#fff', fontSize: 12 },
        }),
      ),
  });
  const navigator = new NavigatorState(Routes.generateRoute);
  await translations;

  reporter.install();
  setStateHolderErrorReporter((error) => void reporter.report(error));
  const onViewError = (error: unknown, info: ErrorInfo) => void reporter.report(error, info.componentStack);
  const root = createRoot(container, {
    onUncaughtError: onViewError,
    onCaughtError: onViewError,
    onRecoverableError: onViewError,
  });
  if (!storeReady) {
    root.render(<NavigatorView navigator={navigator} home={<StartErrorView />} />);
    return;
  }
  root.render(<MyApp navigator={navigator} />);
  appFiles().keepForOffline();
}

void main();
