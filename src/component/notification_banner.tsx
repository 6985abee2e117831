import { useEffect, useState, type ReactElement } from 'react';
import { useTr } from '@/lib/i18n';
import { inAppBanners, type InAppBanner } from '@/platform/local_notifications';
import { AssetsUtils } from '@/utils/assets_utils';
import { Icon, Icons } from './icon';
import styles from './notification_banner.module.css';

/** How long a banner stays when nobody taps it. */
const bannerMs = 10000;

/**
 * Notifications of a plain browser that may not show system notifications: banners at the top
 * of the app; a tap opens what the message names, as a tap on a system notification would.
 */
export function NotificationBanners(): ReactElement | null {
  const [source] = useState(inAppBanners);
  const [banners, setBanners] = useState<readonly InAppBanner[]>([]);
  useEffect(() => source?.subscribe(setBanners), [source]);
  if (!source || banners.length === 0) return null;
  return (
    <div className={styles.stack} role="region" aria-live="polite">
      {banners.map((b) => (
        <Banner key={b.id} banner={b} onTap={() => source.tap(b.id)} onClose={() => source.dismiss(b.id)} />
      ))}
    </div>
  );
}

function Banner({
  banner,
  onTap,
  onClose,
}: {
  banner: InAppBanner;
  onTap: () => void;
  onClose: () => void;
}): ReactElement {
  const tr = useTr();
  useEffect(() => {
    const timer = setTimeout(onClose, bannerMs);
    return () => clearTimeout(timer);
    // One timer per banner, from when it shows.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  return (
    <div className={styles.banner} role="alert" data-testid="notification-banner">
      <button type="button" className={styles.body} onClick={onTap}>
        <img className={styles.icon} src={AssetsUtils.brandLogo} alt="" />
        <span className={styles.texts}>
          <span className={styles.title}>{banner.title}</span>
          {banner.body && <span className={styles.text}>{banner.body}</span>}
        </span>
      </button>
      <button type="button" className={styles.close} aria-label={tr('kit_close')} onClick={onClose}>
        <Icon icon={Icons.close} size={20} color="var(--color-hint)" />
      </button>
    </div>
  );
}
