import type { ReactElement } from 'react';
import { useTr } from '@/lib/i18n';
import { appFiles } from '@/platform/app_files';
import { launcher } from '@/platform/launcher';
import { isNative, platformName } from '@/platform/runtime';
import { AssetsUtils } from '@/utils/assets_utils';
import styles from './update_screen.module.css';

/** The app's own store ids; the iOS one is not published. */
export const appStoreIds = { android: 'com.qbex.vornala', ios: '' } as const;

/** Opens a store page by the platform's application id. */
export function openStorePage(ids: { android: string; ios: string }): Promise<boolean> {
  return launcher().openStorePage(platformName() === 'ios' ? ids.ios : ids.android);
}

/**
 * Updates the app: the store page in the native shells; in a browser the newer build of the app's
 * files takes over and the page starts again on it.
 */
export function updateApp(): Promise<unknown> {
  return isNative() ? openStorePage(appStoreIds) : appFiles().update();
}

/** The forced update: nothing leads past it; updating is the only way on. */
export function UpdateScreen({
  currentVersion,
  latestVersion,
}: {
  currentVersion: string;
  latestVersion: string;
}): ReactElement {
  const tr = useTr();
  return (
    <main className={styles.page}>
      <header className={styles.bar} />
      <section className={styles.body}>
        <img className={styles.image} src={AssetsUtils.update} alt="" />
        <h1 className={styles.title}>{tr('app_update_need_title')}</h1>
        <p className={styles.subtitle}>{tr('app_update_need_subtitle', [latestVersion, currentVersion])}</p>
        <button type="button" className={styles.button} onClick={() => void updateApp()}>
          {tr('app_update_need_action')}
        </button>
      </section>
    </main>
  );
}
