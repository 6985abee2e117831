import type { ReactElement } from 'react';
import { useTr } from '@/lib/i18n';
import { launcher } from '@/platform/launcher';
import { platformName } from '@/platform/runtime';
import { AssetsUtils } from '@/utils/assets_utils';
import styles from './update_screen.module.css';

/** The app's own store ids; the iOS one is not published. */
export const appStoreIds = { android: 'com.qbex.vornala', ios: '' } as const;

/** Opens a store page by the platform's application id. */
export function openStorePage(ids: { android: string; ios: string }): Promise<boolean> {
  return launcher().openStorePage(platformName() === 'ios' ? ids.ios : ids.android);
}

/** The forced update: nothing leads past it; the store page is the only way on. */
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
        <button type="button" className={styles.button} onClick={() => void openStorePage(appStoreIds)}>
          {tr('app_update_need_action')}
        </button>
      </section>
    </main>
  );
}
