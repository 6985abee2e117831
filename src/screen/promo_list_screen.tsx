import { useRef, useState, type ReactElement } from 'react';
import { BlocProvider, useBloc, useBlocListener } from '@/lib/bloc';
import { useTr } from '@/lib/i18n';
import { PagedList, usePagingController } from '@/component/paged_list';
import { SearchBloc } from '@/bloc/search/search_bloc';
import { SearchQuery } from '@/bloc/search/search_event';
import { SearchStarted } from '@/bloc/search/search_state';
import { OrderDomain } from '@/domain/order_domain';
import type { CPromotion } from '@/model/wallet_model';
import { CButtonGhost } from '@/component/common_button';
import { CFilledInputField } from '@/component/common_inputField';
import { PlaceholderWidget } from '@/component/common_widget';
import { useSheetClose } from '@/component/sheet';
import { CSheetCloseButton } from '@/component/common_page';
import { AssetsUtils } from '@/utils/assets_utils';
import styles from './promo_list_screen.module.css';

export interface PromoListScreenProps {
  orderTypeId?: number;
  /** The promotion the opener uses now (a `CPromotion`); it is offered with "later". */
  selectedPromo?: unknown;
}

/** The promotions of one service, searchable by text; pops the one whose button is tapped. */
export function PromoListScreen(props: PromoListScreenProps): ReactElement {
  return (
    <BlocProvider create={() => new SearchBloc()}>
      <PromoListBody {...props} />
    </BlocProvider>
  );
}

/** Two promotions are the same promotion when their ids are equal. */
function idOf(promo: unknown): number | null {
  const id = (promo as { id?: unknown } | null | undefined)?.id;
  return typeof id === 'number' ? id : null;
}

// The picture is one of the app's own assets, named by its path or by its file name; anything
// else, or a name the app does not have, shows the brand logo.
const promoPicture = (promo: CPromotion) => {
  const name = promo.promoImage;
  if (!name) return AssetsUtils.brandLogo;
  return name.startsWith(AssetsUtils.imagePath) ? name : AssetsUtils.imagePath + name;
};

function PromoPicture({ promo }: { promo: CPromotion }): ReactElement {
  const [failed, setFailed] = useState(false);
  return (
    <img
      className={styles.picture}
      src={failed ? AssetsUtils.brandLogo : promoPicture(promo)}
      alt=""
      onError={() => setFailed(true)}
    />
  );
}

function PromoListBody({ orderTypeId = 0, selectedPromo }: PromoListScreenProps): ReactElement {
  const tr = useTr();
  const close = useSheetClose<CPromotion>();
  const bloc = useBloc(SearchBloc);
  const [domain] = useState(() => new OrderDomain());
  // Set on every keystroke, so a page asked for by scrolling meanwhile already uses the new text.
  const search = useRef<string | null>(null);
  const paging = usePagingController<CPromotion>((offset) =>
    domain.getPromoList(offset, orderTypeId, search.current),
  );

  useBlocListener(bloc, (s) => {
    if (!(s instanceof SearchStarted)) return;
    search.current = s.query;
    paging.refresh();
  });

  const selectedId = idOf(selectedPromo);
  const item = (promo: CPromotion) => {
    const isSelected = selectedId !== null && selectedId === promo.id;
    return (
      <article className={styles.item} aria-label={promo.title ?? undefined}>
        <div className={styles.row}>
          <PromoPicture promo={promo} />
          <div className={styles.texts}>
            <h2 className={styles.title}>{promo.title}</h2>
            {promo.promoCode && <p className={styles.code}>{promo.promoCode}</p>}
          </div>
          {promo.discountTotalFormatted && (
            <strong className={styles.discount}>{promo.discountTotalFormatted}</strong>
          )}
        </div>
        <div className={styles.actions}>
          <div className={styles.button}>
            <CButtonGhost
              label={tr(isSelected ? 'later' : 'use')}
              color={isSelected ? 'var(--color-error)' : undefined}
              onPressed={() => close(promo)}
            />
          </div>
          <p className={styles.until}>{tr('expired_on', [promo.untilDate ?? ''])}</p>
        </div>
      </article>
    );
  };

  const loadingBar = (key?: number) => <div key={key} className={styles.loadingBar} />;
  return (
    <section className={styles.screen} data-screen="PromoListScreen">
      <header className={styles.bar}>
        <CSheetCloseButton className={styles.close} />
      </header>
      <h1 className={styles.heading}>{tr('choose_promo')}</h1>
      <div className={styles.field}>
        <CFilledInputField
          borderRadius={10}
          hint={tr('enter_promo_code')}
          inputAction="search"
          onChanged={(text) => {
            search.current = text;
            bloc.add(new SearchQuery(text));
          }}
        />
      </div>
      <PagedList
        controller={paging}
        className={styles.list}
        label={tr('choose_promo')}
        divider
        itemKey={(p, i) => `${p.id ?? 'x'}-${i}`}
        itemBuilder={item}
        firstPageLoading={() => (
          <div aria-hidden="true">
            {[0, 1].map((i) => (
              <div key={i}>
                {loadingBar()}
                <div className={styles.loadingGap} />
              </div>
            ))}
          </div>
        )}
        // The reason of a failure is for the logs; the customer gets the translated notice.
        newPageLoading={() => loadingBar()}
        empty={() => (
          <PlaceholderWidget
            imageAsset={AssetsUtils.contentTeam}
            title={tr('promo_not_found')}
            subtitle={tr('get_back_later')}
            alignment="start"
          />
        )}
      />
    </section>
  );
}
