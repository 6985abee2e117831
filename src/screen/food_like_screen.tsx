import { useRef, useState, type ReactElement } from 'react';
import { useFrameScroll } from '@/lib/frame_scroll';
import { CRouteBackButton } from '@/component/common_page';
import styles from './food_like_screen.module.css';

// The title is the same in every language.
const title = 'Favorites';

/** The favourites page: its title bar, which scrolls away and snaps back on any upward scroll. */
export function FoodLikeScreen(): ReactElement {
  const [barShown, setBarShown] = useState(true);
  const last = useRef(0);
  const onScroll = useFrameScroll<HTMLDivElement>((el) => {
    const top = el.scrollTop;
    setBarShown(top <= 0 || top < last.current);
    last.current = top;
  });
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
