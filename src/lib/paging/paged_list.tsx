import { useEffect, useRef, useState, useSyncExternalStore, type ReactElement, type ReactNode } from 'react';
import { useTr } from '@/lib/i18n';
import { PlaceholderWidget } from '@/component/common_widget';
import { CSpinner } from '@/component/spinner';
import { AssetsUtils } from '@/utils/assets_utils';
import { PagingController, pageLimit, type FetchPage } from './paging_controller';
import styles from './paged_list.module.css';

/**
 * A controller that lives as long as the view: `fetchPage` may change on every render (it holds
 * the screen's current filters); the controller always calls the latest one.
 */
export function usePagingController<T>(fetchPage: FetchPage<T>, limit = pageLimit): PagingController<T> {
  const [controller] = useState(() => new PagingController<T>(fetchPage, limit));
  controller.setFetcher(fetchPage);
  useEffect(() => () => controller.dispose(), [controller]);
  return controller;
}

function Seen({ onSeen, children }: { onSeen: () => void; children: ReactNode }): ReactElement {
  const ref = useRef<HTMLDivElement>(null);
  const seen = useRef(onSeen);
  seen.current = onSeen;
  useEffect(() => {
    const el = ref.current;
    if (!el) return;
    if (typeof IntersectionObserver === 'undefined') {
      seen.current();
      return;
    }
    const io = new IntersectionObserver((entries) => {
      if (entries.some((e) => e.isIntersecting)) seen.current();
    });
    io.observe(el);
    return () => io.disconnect();
  }, []);
  return <div ref={ref}>{children}</div>;
}

/**
 * The list control's own texts, for the views a screen does not supply. They are the control's,
 * not the app's, so they read the same in every language.
 */
export const listTexts = {
  emptyTitle: 'No items found',
  emptySubtitle: 'The list is currently empty.',
  errorTitle: 'Something went wrong',
  errorSubtitle: 'The application has encountered an unknown error.\nPlease try again later.',
  retry: 'Try Again',
  errorMore: 'Something went wrong. Tap to try again.',
} as const;

export interface PagedListProps<T> {
  controller: PagingController<T>;
  itemBuilder: (item: T, index: number) => ReactNode;
  itemKey?: (item: T, index: number) => string | number;
  /** Shown while the first page loads (e.g. five skeleton rows). */
  firstPageLoading?: () => ReactNode;
  /** Shown at the end while a further page loads. */
  newPageLoading?: () => ReactNode;
  empty?: () => ReactNode;
  firstPageError?: (error: unknown, retry: () => void) => ReactNode;
  newPageError?: (error: unknown, retry: () => void) => ReactNode;
  /** Shown after the last page; the translated "no_more_items" by default. */
  noMoreItems?: () => ReactNode;
  /** A rule of 1 between items. */
  divider?: boolean;
  /** Space between items when there is no divider. */
  gap?: number;
  /** The list scrolls by itself (default) or lets its container scroll. */
  scroll?: boolean;
  className?: string;
  label?: string;
}

/** One list of pages: loading, empty, items, error with retry and the end, as the rows say. */
export function PagedList<T>({
  controller,
  itemBuilder,
  itemKey,
  firstPageLoading,
  newPageLoading,
  empty,
  firstPageError,
  newPageError,
  noMoreItems,
  divider = false,
  gap = 0,
  scroll = true,
  className,
  label,
}: PagedListProps<T>): ReactElement {
  const tr = useTr();
  useSyncExternalStore(controller.subscribe, controller.getSnapshot);
  useEffect(() => controller.start(), [controller]);
  const retry = () => controller.retry();

  const rows = controller.rows();
  const count = controller.state.items.length;
  return (
    <div
      className={`${styles.list} ${scroll ? styles.scroll : ''} ${className ?? ''}`}
      role="list"
      aria-label={label}
      aria-busy={controller.state.status.startsWith('loading') || undefined}
    >
      {rows.map((row) => {
        switch (row.kind) {
          case 'item': {
            const node = itemBuilder(row.item, row.index);
            const key = itemKey ? itemKey(row.item, row.index) : row.index;
            return (
              <div
                key={`i${key}`}
                role="listitem"
                className={divider && row.index > 0 ? styles.divided : undefined}
                style={gap && row.index > 0 ? { marginTop: gap } : undefined}
              >
                {row.index >= count - 2 ? (
                  <Seen onSeen={() => controller.itemShown(row.index)}>{node}</Seen>
                ) : (
                  node
                )}
              </div>
            );
          }
          case 'loading':
            return (
              <div key={row.first ? 'loading-first' : 'loading-more'} className={styles.indicator}>
                {row.first
                  ? (firstPageLoading?.() ?? (
                      <div className={styles.spinner}>
                        <CSpinner size={28} />
                      </div>
                    ))
                  : (newPageLoading?.() ?? (
                      <div className={styles.spinner}>
                        <CSpinner size={28} />
                      </div>
                    ))}
              </div>
            );
          case 'empty':
            return (
              <div key="empty" className={styles.fill}>
                {empty?.() ?? (
                  <PlaceholderWidget
                    imageAsset={AssetsUtils.empty}
                    title={listTexts.emptyTitle}
                    subtitle={listTexts.emptySubtitle}
                  />
                )}
              </div>
            );
          case 'error':
            return row.first ? (
              <div key="error-first" className={styles.fill}>
                {firstPageError?.(row.error, retry) ?? (
                  <PlaceholderWidget
                    imageAsset={AssetsUtils.error}
                    title={listTexts.errorTitle}
                    // What failed is for the log; the customer reads the list's own text.
                    subtitle={listTexts.errorSubtitle}
                    buttonText={listTexts.retry}
                    onPressed={retry}
                    fullWidthButton
                  />
                )}
              </div>
            ) : (
              <div key="error-more" className={styles.indicator}>
                {newPageError?.(row.error, retry) ?? (
                  // The whole line is the retry, as its text says.
                  <button type="button" className={styles.moreError} onClick={retry}>
                    {listTexts.errorMore}
                  </button>
                )}
              </div>
            );
          case 'end':
            return (
              <div key="end" className={styles.end}>
                {noMoreItems?.() ?? tr('no_more_items')}
              </div>
            );
        }
      })}
    </div>
  );
}
