import type { ReactElement } from 'react';
import { useTr } from '@/lib/i18n';
import { useNavigator, useRouteEntry } from '@/lib/navigator';
import arrowBack from '@material-symbols/svg-400/outlined/arrow_back.svg?raw';
import { Icon, Icons } from './icon';
import { useSheetClose } from './sheet';
import styles from './common_page.module.css';

const cx = (...names: (string | undefined)[]) => names.filter(Boolean).join(' ');

/** The back arrow of a screen opened as a route; nothing when the screen is drawn outside one. */
export function CRouteBackButton({ className }: { className?: string }): ReactElement | null {
  const tr = useTr();
  const nav = useNavigator();
  const isRoute = useRouteEntry() !== null;
  if (!isRoute) return null;
  return (
    <button
      type="button"
      className={cx(styles.iconButton, styles.svgIcon, className)}
      aria-label={tr('back')}
      onClick={() => void nav.maybePop()}
      dangerouslySetInnerHTML={{ __html: arrowBack }}
    />
  );
}

/** The close icon of a screen shown as a sheet: ends it with nothing; hidden when nothing is below. */
export function CSheetCloseButton({ className }: { className?: string }): ReactElement | null {
  const tr = useTr();
  const nav = useNavigator();
  const close = useSheetClose();
  if (!nav.canPop()) return null;
  return (
    <button
      type="button"
      className={cx(styles.iconButton, className)}
      aria-label={tr('kit_close')}
      onClick={() => close()}
    >
      <Icon icon={Icons.close} size={24} />
    </button>
  );
}
