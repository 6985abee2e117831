/*
 * Shows the customer's messages as a paged list fed by a `UserDomain`. The paging controller asks
 * the domain for a page by offset, and `PagedList` hands each message to `InboxRow`. A list
 * without messages and a failed first page have their own placeholders, and the button on the
 * failure one refreshes the same controller. The row keeps no state: its look and whether it can
 * be tapped follow from the message's picture and link.
 */
import { useState, type ReactElement } from 'react';
import { PlaceholderWidget } from '@/component/common_widget';
import { UserDomain } from '@/domain/user_domain';
import { useTr } from '@/lib/i18n';
import { PagedList, usePagingController } from '@/component/paged_list';
import type { CInboxMessage } from '@/model/user_model';
import { AssetsUtils } from '@/utils/assets_utils';
import { CommonUtils } from '@/utils/common_utils';
import { ContentPage } from './content_views';
import styles from './inbox_screen.module.css';

/** The customer's inbox, six at a time in the server's order; a message with a link opens it. */
export function InboxScreen(): ReactElement {
  const tr = useTr();
  // The initialiser function runs once per mount, so re-renders keep the same domain; a plain `new
  // UserDomain()` here would build another at every render.
  const [domain] = useState(() => new UserDomain());
  const paging = usePagingController<CInboxMessage>((offset) => domain.geInbox(offset));
  return (
    <ContentPage screen="InboxScreen" title={tr('main_menu_inbox')}>
      <PagedList
        controller={paging}
        className={styles.list}
        label={tr('main_menu_inbox')}
        itemKey={(_m, i) => i}
        itemBuilder={(message) => <InboxRow message={message} />}
        empty={() => (
          <PlaceholderWidget
            imageAsset={AssetsUtils.referral}
            title={tr('inbox_no_item_title')}
            subtitle={tr('inbox_no_item_subtitle')}
          />
        )}
        firstPageError={() => (
          <PlaceholderWidget
            imageAsset={AssetsUtils.error}
            title={tr('inbox_error_title')}
            subtitle={tr('inbox_error_subtitle')}
            // A fixed label, the same in every language.
            buttonText="Retry"
            onPressed={() => paging.refresh()}
          />
        )}
      />
    </ContentPage>
  );
}

function InboxRow({ message }: { message: CInboxMessage }): ReactElement {
  // Kept in a constant so that the check below still narrows it to a string inside the click
  // handler. A null, missing or empty link gives the plain, untappable row.
  const link = message.linkUrl;
  const content = (
    <>
      {message.imageUrl && <img className={styles.picture} src={message.imageUrl} alt="" loading="lazy" />}
      <span className={styles.line}>
        <span className={styles.texts}>
          <span className={styles.title}>{message.title}</span>
          <span className={styles.subtitle}>{message.subtitle}</span>
        </span>
        {/* Shown as sent: the server formats it. */}
        <span className={styles.date}>{message.date}</span>
      </span>
    </>
  );
  // The extra class marks a row without a picture, using the same test that leaves the image out
  // above, so the two must change together.
  const look = `${styles.row} ${message.imageUrl ? '' : styles.bare}`;
  return (
    <>
      {/* Only a message with a link is something to tap. */}
      {link ? (
        <button
          type="button"
          className={`${look} ${styles.link}`}
          onClick={() => void CommonUtils.openUrl(link)}
          data-link={link}
        >
          {content}
        </button>
      ) : (
        <div className={look}>{content}</div>
      )}
      <hr className={styles.divider} />
    </>
  );
}
