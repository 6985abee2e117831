/*
 * Draws a scrolling page with a title bar over a column of identical order cards. The cards read
 * one module-level sample object, so they take no props, and the page keeps no state and sends no
 * request. The title is exported because the tabbed food layout uses the same text as the label of
 * this page's tab.
 */
import type { ReactElement } from 'react';
import { CButtonGhost } from '@/component/common_button';
import { CRouteBackButton } from '@/component/common_page';
import styles from './food_last_order_screen.module.css';

// This tab is a fixed sample with no data behind it; its texts are the same in every language.
export const lastOrderTitle = 'My Orders';
const reorder = 'Re-Order';
/**
 * The texts are written out by hand and not derived from each other: 1 + 2 + 1 in items gives the
 * 4 in count, so a change to one has to be carried over to the other.
 */
const sample = {
  date: '12 Mar 2024, 12:45',
  status: 'Delivered',
  resto: 'Dilicious Kitchen',
  items: "1x Ikan sabuko, 2x Batar da'an, 1x Es teh manis",
  price: '$12.50',
  count: '4 items',
  unavailable: '1 item is unavailable',
};

/** The last-order tab: eight sample order cards. */
export function FoodLastOrderScreen(): ReactElement {
  // The mapper runs for i from 0 to 7. The index is enough as a key because the list has a fixed
  // length and order.
  return (
    <main className={styles.page} data-screen="FoodLastOrderScreen">
      <div className={styles.scroll}>
        <header className={styles.bar}>
          <CRouteBackButton />
          <h1 className={styles.title} aria-label="title">
            {lastOrderTitle}
          </h1>
        </header>
        <div className={styles.list}>
          {Array.from({ length: 8 }, (_, i) => (
            <ReorderCard key={i} />
          ))}
        </div>
      </div>
    </main>
  );
}

/**
 * Gets its texts from the shared sample object, so an edit there shows on all the cards at once.
 */
function ReorderCard(): ReactElement {
  return (
    <article className={styles.card} data-testid="reorder-card">
      <div className={styles.top}>
        <span className={styles.picture} />
        <div className={styles.text}>
          <div className={styles.line}>
            <span className={styles.date}>{sample.date}</span>
            <span className={styles.status}>{sample.status}</span>
          </div>
          <div className={styles.main}>
            <div className={styles.mainText}>
              <span className={styles.resto}>{sample.resto}</span>
              <span className={styles.items}>{sample.items}</span>
            </div>
            <span className={styles.price}>{sample.price}</span>
          </div>
        </div>
      </div>
      <div className={styles.bottom}>
        <div className={styles.reorder}>
          <CButtonGhost label={reorder} small rounded onPressed={() => {}} />
        </div>
        <div className={styles.count}>
          <span>{sample.count}</span>
          <span className={styles.unavailable}>{sample.unavailable}</span>
        </div>
      </div>
    </article>
  );
}
