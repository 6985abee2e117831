import { useEffect, useRef, useState, type ReactElement } from 'react';
import { useTr } from '@/lib/i18n';
import { inAppBanners, type InAppBanner } from '@/platform/local_notifications';
import { AssetsUtils } from '@/utils/assets_utils';
import { Icon, Icons } from './icon';
import { noticeTop } from './notices';
import styles from './notification_banner.module.css';

/** How long a banner stays when nobody taps it. */
const bannerMs = 10000;
/** Banners shown at once; older ones fold into a count, so a burst never buries the screen. */
export const shownBanners = 3;

/**
 * Notifications of a plain browser that may not show system notifications: banners under the app
 * bar, newest on top; a tap opens what the message names, as a tap on a system notification would.
 */
export function NotificationBanners(): ReactElement | null {
  const tr = useTr();
  const [source] = useState(inAppBanners);
  const [banners, setBanners] = useState<readonly InAppBanner[]>([]);
  useEffect(() => source?.subscribe(setBanners), [source]);
  useBannerLifetimes(banners, (id) => source?.dismiss(id));
  if (!source || banners.length === 0) return null;
  const newestFirst = [...banners].reverse();
  const folded = newestFirst.length - shownBanners;
  return (
    <div className={styles.stack} style={{ top: noticeTop }} role="region" aria-live="polite">
      {newestFirst.slice(0, shownBanners).map((b) => (
        <Banner key={b.id} banner={b} onTap={() => source.tap(b.id)} onClose={() => source.dismiss(b.id)} />
      ))}
      {folded > 0 && (
        <p className={styles.more} data-testid="notification-more">
          {tr('notification_more', [folded])}
        </p>
      )}
    </div>
  );
}

/** Each banner lives its time from when it arrives, folded or not. */
function useBannerLifetimes(banners: readonly InAppBanner[], expire: (id: number) => void): void {
  const timers = useRef(new Map<number, ReturnType<typeof setTimeout>>());
  const expireRef = useRef(expire);
  expireRef.current = expire;
  useEffect(() => {
    const live = new Set(banners.map((b) => b.id));
    for (const [id, timer] of timers.current)
      if (!live.has(id)) {
        clearTimeout(timer);
        timers.current.delete(id);
      }
    for (const id of live)
      if (!timers.current.has(id))
        timers.current.set(
          id,
          setTimeout(() => {
            timers.current.delete(id);
            expireRef.current(id);
          }, bannerMs),
        );
  }, [banners]);
  useEffect(() => {
    const all = timers.current;
    return () => {
      for (const timer of all.values()) clearTimeout(timer);
      all.clear();
    };
  }, []);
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
