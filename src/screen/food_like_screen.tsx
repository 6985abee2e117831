import { type ReactElement } from 'react';
import { useFloatingBar } from '@/lib/scroll_read';
import { CRouteBackButton } from '@/component/common_page';
import styles from './food_like_screen.module.css';

// The title is the same in every language.
const title = 'Favorites';

/** The favourites page: its title bar, which scrolls away and snaps back on any upward scroll. */
export function FoodLikeScreen(): ReactElement {
  const { shown: barShown, onScroll } = useFloatingBar<HTMLDivElement>();
  return (
    <main className={styles.page} data-screen="FoodLikeScreen">
      <div className={styles.scroll} onScroll={onScroll}>
        <header className={`${styles.bar} ${barShown ? '' : styles.hidden}`}>
          <CRouteBackButton />
          <h1 className={styles.title}>{title}</h1>
        </header>
        <div className={styles.filler} />
      </div>
    </main>
  );
}
