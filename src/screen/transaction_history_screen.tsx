/*
 * Lists the wallet's transactions page by page and offers a button that opens the wallet's store
 * page. The paging controller asks `fetchPage` for the page at an offset, and `PagedList` draws
 * what it holds: cards for the items, card skeletons while loading, and a placeholder when there
 * are none. Missing texts and dates become empty strings, so an incomplete entry still gets its
 * card.
 */
import { useState, type ReactElement } from 'react';
import { CBackButton } from '@/component/common_card';
import { CTransactionCard, PlaceholderWidget } from '@/component/common_widget';
import { Icon, materialIcon } from '@/component/icon';
import { PaymentDomain } from '@/domain/payment_domain';
import { useTr } from '@/lib/i18n';
import { useNavigator } from '@/lib/navigator';
import { type FetchPage } from '@/lib/paging';
import { PagedList, usePagingController } from '@/component/paged_list';
import type { CTransactionHistory } from '@/model/wallet_model';
import { AssetsUtils } from '@/utils/assets_utils';
import { CommonUtils } from '@/utils/common_utils';
import { openStorePage } from './update_screen';
import openInBrowserSvg from '@material-symbols/svg-400/rounded/open_in_browser.svg?raw';
import styles from './transaction_history_screen.module.css';

const openInBrowser = materialIcon(openInBrowserSvg);
const walletStoreIds = { android: 'com.kuvrawallet.android', ios: '' } as const;

/** The partner wallet's movements, six at a time, in the server's order. */
export function TransactionHistoryScreen(): ReactElement {
  const tr = useTr();
  const nav = useNavigator();
  // The initializer function runs on the first render only, so one `PaymentDomain` serves the
  // screen until it closes.
  const [domain] = useState(() => new PaymentDomain());
  // Wraps the domain call only to log its failures; the page itself is passed on unchanged.
  const fetchPage: FetchPage<CTransactionHistory> = async (offset) => {
    try {
      // The `await` matters: returning the bare promise would leave the `try` before a rejection
      // arrives, and the `catch` below would never log it.
      return await domain.getTransactionHistory(offset);
    } catch (error) {
      console.error(error);
      // Thrown on so that the paging controller learns of the failure. Without this the function
      // would end normally and hand over `undefined` as if it were a page.
      throw error;
    }
  };
  const controller = usePagingController(fetchPage);

  // An entry without an id is keyed by its position, so the third one gets `n2`; the letter keeps
  // it apart from an entry whose id is just 2. The store button turns a rejected opening into
  // `false`, as nothing waits for its result and the rejection would otherwise go unhandled.
  return (
    <main className={styles.page} data-screen="TransactionHistoryScreen">
      <header className={styles.bar}>
        <CBackButton onPressed={() => void nav.maybePop()} />
        <h1 className={styles.title}>{tr('transaction_history')}</h1>
        <button
          type="button"
          className={styles.action}
          aria-label={tr('transaction_open_wallet')}
          onClick={() => void openStorePage(walletStoreIds).catch(() => false)}
        >
          <Icon icon={openInBrowser} size={24} />
        </button>
      </header>
      <PagedList
        controller={controller}
        className={styles.list}
        label={tr('transaction_history')}
        focusable
        gap={5}
        itemKey={(t, i) => t.id ?? `n${i}`}
        itemBuilder={(t) => (
          <CTransactionCard
            title={t.category ?? ''}
            subtitle={t.description ?? ''}
            amount={t.fundFormat ?? ''}
            fundFlow={t.fundFlow}
            date={t.date ? CommonUtils.getVerboseDateTimeRepresentation(t.date) : ''}
          />
        )}
        firstPageLoading={() => (
          <div className={styles.skeletons} aria-label={tr('transaction_loading')}>
            {[0, 1, 2, 3].map((i) => (
              <div key={i} className={styles.gap}>
                {CTransactionCard.loadingState()}
              </div>
            ))}
          </div>
        )}
        newPageLoading={() => <div className={styles.gap}>{CTransactionCard.loadingState()}</div>}
        empty={() => (
          <PlaceholderWidget
            imageAsset={AssetsUtils.emptyStreet}
            title={tr('help_empty_title')}
            subtitle={tr('help_empty_subtitle')}
            alignment="start"
          />
        )}
      />
    </main>
  );
}
