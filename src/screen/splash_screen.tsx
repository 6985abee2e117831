import type { ReactElement } from 'react';
import { AssetsUtils } from '@/utils/assets_utils';
import styles from './splash_screen.module.css';

/** The logo while the start-up session check runs; the root view decides when it goes. */
export function SplashScreen(): ReactElement {
  return (
    <main className={styles.page} aria-busy="true">
      <img className={styles.logo} src={AssetsUtils.brandLogoVertical} alt="Vornala" width={150} />
    </main>
  );
}
