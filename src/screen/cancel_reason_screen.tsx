/*
 * Lets the customer pick why they cancel an order, from a paged list of reasons or in their own
 * words, and closes with that choice. One `chosen` value holds either kind, and a separate flag
 * tells which row is marked. Meanwhile the tracking holder is watched: a refresh can disable
 * sending or close the screen without a result. A shared `leaving` flag keeps sending and such a
 * refresh from both closing it.
 */
import { useRef, useState, useSyncExternalStore, type ReactElement } from 'react';
import { useBlocListener, type StateHolder } from '@/lib/bloc';
import { useTr } from '@/lib/i18n';
import { PagedList, usePagingController } from '@/component/paged_list';
import { OrderDomain } from '@/domain/order_domain';
import type { OrderTrackBloc } from '@/bloc/order_track/order_track_bloc';
import { OrderTrackRefreshed } from '@/bloc/order_track/order_track_state';
import { CCancelReason } from '@/model/order_model';
import { CButtonFilled } from '@/component/common_button';
import { CBackButton } from '@/component/common_card';
import { CFilledInputField } from '@/component/common_inputField';
import { PlaceholderWidget } from '@/component/common_widget';
import { Icon, Icons, materialIcon } from '@/component/icon';
import { CSpinner } from '@/component/spinner';
import { useSheetClose } from '@/component/sheet';
import { AssetsUtils } from '@/utils/assets_utils';
import circleSvg from '@material-symbols/svg-400/rounded/radio_button_unchecked.svg?raw';
import moreSvg from '@material-symbols/svg-400/rounded/more_horiz.svg?raw';
import styles from './cancel_reason_screen.module.css';

const circleIcon = materialIcon(circleSvg);
const moreIcon = materialIcon(moreSvg);

/** Steps at which a refresh leaves the screen open (the driver is at the pickup). */
const stayingSteps = ['mr3', 'ms3'];

/**
 * Both are optional: without an id the reasons are asked for order 0, and without a holder no
 * refresh arrives to close the screen.
 */
export interface CancelReasonScreenProps {
  orderId?: number;
  /** The tracking screen's holder, watched here and never closed here. */
  orderTrackBloc?: StateHolder<unknown>;
}

/** Why the customer cancels: a listed reason or their own words; pops the choice on "form_send". */
export function CancelReasonScreen({ orderId = 0, orderTrackBloc }: CancelReasonScreenProps): ReactElement {
  const tr = useTr();
  const close = useSheetClose<CCancelReason>();
  // Built once per mount and kept, so redraws do not make a new domain object.
  const [domain] = useState(() => new OrderDomain());
  // Null means there is nothing to send yet. A listed reason is kept as it came; own words are
  // wrapped in a new reason with just `others` set.
  const [chosen, setChosen] = useState<CCancelReason | null>(null);
  const [othersChosen, setOthersChosen] = useState(false);
  const track = orderTrackBloc as OrderTrackBloc | undefined;
  // Starts from the state the holder already has, so an order that is closed when the screen opens
  // cannot be sent even before the next refresh.
  const [closed, setClosed] = useState(() =>
    track?.state instanceof OrderTrackRefreshed ? track.state.order.isClosed === true : false,
  );
  const paging = usePagingController<CCancelReason>((offset) => domain.getCancelOrderReason(offset, orderId));
  // The "others" row lies outside the list and depends on the paging status, so this component has
  // to redraw with it too.
  const pages = useSyncExternalStore(paging.subscribe, paging.getSnapshot);
  // After a failed load, first page or later, the "others" row is hidden, as it also is before and
  // during the first load.
  const hasError = pages.status === 'errorFirst' || pages.status === 'errorMore';
  // Becomes true once the screen has begun to close. As a ref it is seen at once by the next
  // event, without waiting for a redraw.
  const leaving = useRef(false);

  // The listener hook has to run on every render, so a missing holder is replaced by a silent one
  // rather than skipped.
  const watched = track ?? noHolder;
  useBlocListener(watched, (s) => {
    if (!(s instanceof OrderTrackRefreshed)) return;
    // Updated before the step is looked at, because the screen may stay open: at step 'mr3' with a
    // closed order it remains, but the send button is disabled. A missing step counts as '', which
    // is not a staying step, so the screen closes.
    setClosed(s.order.isClosed === true);
    // The order moved on: the choice no longer applies, except while the driver waits at pickup.
    if (!stayingSteps.includes(s.order.orderStatusStep ?? '') && !leaving.current) {
      // Raised before closing, so another refresh arriving before the screen is gone does not
      // close a second time.
      leaving.current = true;
      // Closes without a value, which tells the opener that no reason was chosen.
      close();
    }
  });

  // Picking "others" resets the choice to null, so sending waits until something is typed; a
  // listed reason can be sent at once. A closed order blocks both.
  const canSend = chosen !== null && !closed && (!othersChosen || chosen.others !== null);
  return (
    <main className={styles.page} data-screen="CancelReasonScreen">
      <div className={styles.scroll}>
        <header className={styles.bar}>
          <CBackButton />
          <h1 className={styles.title}>{tr('order_cancel_title')}</h1>
        </header>
        <PagedList
          controller={paging}
          scroll={false}
          divider
          label={tr('order_cancel_title')}
          itemKey={(r, i) => `${r.id ?? 'x'}-${i}`}
          itemBuilder={(reason) => {
            // Compared by id, not by object. While "others" is marked no listed row is, so typed
            // words cannot light up a row whose id happens to match.
            const selected = !othersChosen && chosen?.id === reason.id;
            return (
              <button
                type="button"
                className={styles.row}
                data-selected={selected}
                aria-pressed={selected}
                onClick={() => {
                  // Both values change together: leaving the flag up would keep this row unmarked
                  // and hold the choice to the rule for own words.
                  setChosen(reason);
                  setOthersChosen(false);
                }}
              >
                <Icon icon={circleIcon} size={22} />
                <span className={styles.name}>{reason.name}</span>
                {selected && <Icon icon={Icons.check} size={22} className={styles.check} />}
              </button>
            );
          }}
          firstPageLoading={() => (
            <div className={styles.center}>
              <CSpinner size={36} />
            </div>
          )}
          empty={() => (
            <PlaceholderWidget
              imageAsset={AssetsUtils.empty}
              title={tr('order_cancel_reason_empty_title')}
              subtitle={tr('order_cancel_reason_empty_subtitle')}
              alignment="start"
            />
          )}
          // After the last page comes nothing but the "others" row.
          noMoreItems={() => null}
        />
        {!hasError && pages.status !== 'loadingFirst' && pages.status !== 'idle' && (
          <>
            <button
              type="button"
              className={`${styles.row} ${styles.others}`}
              data-selected={othersChosen}
              aria-pressed={othersChosen}
              onClick={() => {
                // Forgets a listed reason picked before, so it cannot be sent while the "others"
                // row is the one marked.
                setChosen(null);
                setOthersChosen(true);
              }}
            >
              <Icon icon={moreIcon} size={22} />
              <span className={styles.name}>{tr('others')}</span>
              {othersChosen && <Icon icon={Icons.check} size={22} className={styles.check} />}
            </button>
            {othersChosen && (
              <div className={styles.field}>
                <CFilledInputField
                  hint={tr('enter_your_reason')}
                  borderRadius={4}
                  onChanged={(text) => setChosen(new CCancelReason({ others: text }))}
                />
              </div>
            )}
          </>
        )}
      </div>
      <div className={styles.bottom}>
        <CButtonFilled
          label={tr('form_send')}
          onPressed={canSend ? () => ((leaving.current = true), close(chosen)) : undefined}
        />
      </div>
    </main>
  );
}

// Stands in when the screen was opened without a tracking holder: it then never closes by itself.
const noHolder = {
  state: null,
  stream: { subscribe: () => ({ unsubscribe() {} }) },
  // Hands back an unsubscribe function that does nothing, because callers of `subscribe` expect
  // one to call on cleanup.
  subscribe: () => () => {},
} as unknown as StateHolder<unknown>;
