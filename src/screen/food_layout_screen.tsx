/*
 * Puts three pages side by side in a scrolling track with a row of tab buttons below. One index
 * drives both: a tap sets it and scrolls the track, while a scroll of the track works the index
 * out from its position. A second piece of state remembers which pages have been opened, so a page
 * is mounted on its first selection and keeps its own state afterwards.
 */
import { useRef, useState, type ReactElement } from 'react';
import exploreSvg from '@material-symbols/svg-400/rounded/explore.svg?raw';
import descriptionSvg from '@material-symbols/svg-400/rounded/description.svg?raw';
import favoriteSvg from '@material-symbols/svg-400/rounded/favorite.svg?raw';
import { useTr } from '@/lib/i18n';
import { Icon, materialIcon } from '@/component/icon';
import { FoodHomeScreen } from './food_home_screen';
import { FoodLikeScreen } from './food_like_screen';
import { FoodLastOrderScreen, lastOrderTitle } from './food_last_order_screen';
import styles from './food_layout_screen.module.css';

const icons = {
  explore: materialIcon(exploreSvg),
  orders: materialIcon(descriptionSvg),
  favorite: materialIcon(favoriteSvg),
};

/**
 * The position in this list is the tab index, so its order has to match the tabs array and the
 * flags in opened.
 */
const pages = [FoodHomeScreen, FoodLastOrderScreen, FoodLikeScreen] as const;

/** Food in three tabs: the food home, the last orders and the favourites; swipe or tap a tab. */
export function FoodLayoutScreen(): ReactElement {
  const tr = useTr();
  const [current, setCurrent] = useState(0);
  // A page starts when it is first shown and stays alive after.
  const [opened, setOpened] = useState<readonly boolean[]>([true, false, false]);
  const track = useRef<HTMLDivElement>(null);

  // Returns the same array when the page is already open, so React sees no change there. Otherwise
  // it copies with one more flag set: [true, false, false] with i = 2 becomes [true, false, true].
  const select = (i: number) => {
    setCurrent(i);
    setOpened((o) => (o[i] ? o : o.map((v, j) => v || j === i)));
  };
  // Pages are as wide as the track, so page 2 of a 400 px track starts at 800 px.
  const go = (i: number) => {
    select(i);
    const el = track.current;
    el?.scrollTo({ left: i * el.clientWidth, behavior: 'smooth' });
  };

  // Built on each render because one label comes from tr; the entries stand in the same order as
  // pages.
  const tabs = [
    { icon: icons.explore, label: tr('explore') },
    { icon: icons.orders, label: lastOrderTitle },
    { icon: icons.favorite, label: 'Favorites' },
  ];

  return (
    <main className={styles.page} data-screen="FoodLayoutScreen">
      <div
        ref={track}
        className={styles.track}
        onScroll={(e) => {
          const el = e.currentTarget;
          // The nearest page wins: at 250 px in a 400 px track, 0.625 rounds to 1. The lower bound
          // of 1 avoids dividing by zero while the track has no width.
          const i = Math.round(el.scrollLeft / Math.max(1, el.clientWidth));
          if (i !== current) select(i);
        }}
      >
        {pages.map((Page, i) => (
          <section key={i} className={styles.tabPage} aria-hidden={i !== current || undefined}>
            {opened[i] && <Page />}
          </section>
        ))}
      </div>
      <div className={styles.bottom} role="tablist">
        {tabs.map((t, i) => (
          <button
            key={i}
            type="button"
            role="tab"
            aria-selected={i === current}
            aria-label={t.label}
            className={styles.tab}
            onClick={() => go(i)}
          >
            <Icon
              icon={t.icon}
              size={28}
              color={i === current ? 'var(--color-primary)' : 'var(--color-disabled)'}
            />
          </button>
        ))}
      </div>
    </main>
  );
}
