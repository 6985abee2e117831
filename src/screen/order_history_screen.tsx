/*
 * Lists past orders page by page and opens the one that is tapped. The paging controller gets its
 * pages from `fetchPage`, which asks `OrderDomain` for the orders at a given offset, and
 * `PagedList` draws either the rows or the loading, error or empty view that fits the controller's
 * state. Pulling to refresh and the retry button both go through that same controller.
 */
import { useState, type ReactElement } from 'react';
import { OrderTileCard, OrderTileCardLoading, PlaceholderWidget } from '@/component/common_widget';
import { OrderDomain } from '@/domain/order_domain';
import { tr as translate, useTr } from '@/lib/i18n';
import { useNavigator } from '@/lib/navigator';
import { type FetchPage } from '@/lib/paging';
import { PagedList, usePagingController } from '@/component/paged_list';
import type { COrderInfo } from '@/model/order_model';
import { AssetsUtils } from '@/utils/assets_utils';
import { CommonUtils } from '@/utils/common_utils';
import styles from './order_lists.module.css';

/** The texts and picture both order tiles show for an order. */
export function orderTileTexts(order: COrderInfo) {
  // The status uses `||`, so an empty text also becomes '-'. The place fields use `??` and turn
  // only null or undefined into ''. An order without a date gets an empty text, and the formatter
  // is not called for it.
  const status = CommonUtils.getOrderStatusFormatByStep(order.orderStatusStep);
  return {
    status: status.status || '-',
    placeName: order.locationName ?? '',
    placeAddress: order.locationAddress ?? '',
    date: order.orderDate ? CommonUtils.getVerboseDateTimeRepresentation(order.orderDate) : '',
    iconAsset: CommonUtils.getOrderTypeIcon(order.orderTypeId),
    refId: order.refId,
  };
}

/** The customer's past orders, six at a time; a tap opens the order. */
export function OrderHistoryScreen(): ReactElement {
  const tr = useTr();
  const nav = useNavigator();
  // The initializer function runs on mount only, so one `OrderDomain` serves the screen for as
  // long as it is shown.
  const [domain] = useState(() => new OrderDomain());
  // The `await` in the return matters: without it a rejected request would leave the `try` before
  // the `catch` could log it. The error is thrown again so the caller learns of the failure;
  // swallowing it would hand back undefined as a page.
  const fetchPage: FetchPage<COrderInfo> = async (offset) => {
    try {
      return await domain.getOrderHistoryList(offset);
    } catch (error) {
      console.error(error);
      throw error;
    }
  };
  const controller = usePagingController(fetchPage);
  // Rows are keyed by order id. An order without one gets its position with a prefix, so the
  // fourth row becomes 'n3' and cannot clash with an order whose id is 3. A tap passes the whole
  // order to the route, not just its id, so what is already known travels along.
  return (
    <section className={styles.tab} data-screen="OrderHistoryScreen" aria-label={tr('order_history_title')}>
      <PagedList
        controller={controller}
        className={styles.history}
        label={tr('order_history_title')}
        gap={15}
        onRefresh={() => controller.refresh()}
        itemKey={(o, i) => o.id ?? `n${i}`}
        itemBuilder={(o) => (
          <OrderTileCard
            {...orderTileTexts(o)}
            cancelled={o.isCancelled}
            onTap={() => void nav.pushNamed('/order_detail', o)}
          />
        )}
        firstPageLoading={() => (
          <div className={styles.skeletons} role="status" aria-label={translate('orders_loading')}>
            {[0, 1, 2].map((i) => (
              <OrderTileCardLoading key={i} />
            ))}
          </div>
        )}
        newPageLoading={() => <OrderTileCardLoading />}
        firstPageError={() => (
          <PlaceholderWidget
            imageAsset={AssetsUtils.error}
            title={tr('order_history_failed_title')}
            subtitle={tr('order_history_failed_subtitle')}
            buttonText={tr('order_history_failed_retry')}
            onPressed={() => controller.refresh()}
            alignment="start"
          />
        )}
        empty={() => (
          <PlaceholderWidget
            imageAsset={AssetsUtils.relax}
            title={tr('orders_placeholder_title')}
            subtitle={tr('orders_placeholder_subtitle')}
          />
        )}
      />
    </section>
  );
}
