import type { ReactElement } from 'react';
import { AssetsUtils } from '@/utils/assets_utils';
import styles from './splash_screen.module.css';

/**
 * The logo while the start-up session check runs; the root view decides when it goes. index.html
 * paints the same logo in the same place before the app's code has loaded.
 */
export function SplashScreen(): ReactElement {
  return (
    <main className={styles.page} aria-busy="true">
      {/* The picture's own size, for its shape before it has loaded; the style sets it 150 wide. */}
      <img
        className={styles.logo}
        src={AssetsUtils.brandLogoVertical}
        alt="Vornala"
        width={480}
        height={460}
      />
    </main>
  );
}
