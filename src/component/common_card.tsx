import type { CSSProperties, ReactElement, ReactNode } from 'react';
import { tr, useTr } from '@/lib/i18n';
import type { NavigatorState } from '@/lib/navigator';
import { CButtonFilled } from './common_button';
import { Icon, Icons } from './icon';
import { showCSheet, useSheetClose } from './sheet';
import styles from './common_card.module.css';

/** The standard body of an alert or choice sheet; its close icon ends the sheet with nothing. */
export function CDialogCard({
  title,
  subtitle,
  imageAsset,
  action,
  expandAction = false,
}: {
  title?: string;
  subtitle?: string;
  imageAsset?: string;
  action: ReactNode;
  expandAction?: boolean;
}): ReactElement {
  return (
    <div className={`${styles.dialog} ${expandAction ? styles.expand : ''}`}>
      <div className={styles.dialogHead}>
        <CCloseButton />
        {imageAsset && (
          <div className={styles.dialogImage}>
            <img src={imageAsset} alt="" />
          </div>
        )}
        {title && <h2 className={styles.title}>{title}</h2>}
        {subtitle && <p className={styles.subtitle}>{subtitle}</p>}
      </div>
      <div className={styles.dialogAction}>{action}</div>
    </div>
  );
}

/** The close icon (28) of sheets: ends the sheet it is in with no result. */
export function CCloseButton(): ReactElement {
  const tr = useTr();
  const close = useSheetClose();
  return (
    <button type="button" className={styles.iconButton} aria-label={tr('kit_close')} onClick={() => close()}>
      <Icon icon={Icons.close} size={28} />
    </button>
  );
}

/** The toolkit's back arrow: pops the route it is in (closes the sheet). */
export function CBackButton({ onPressed }: { onPressed?: () => void }): ReactElement {
  const tr = useTr();
  const close = useSheetClose();
  return (
    <button
      type="button"
      className={styles.iconButton}
      aria-label={tr('kit_back')}
      onClick={onPressed ?? (() => close())}
    >
      <Icon icon={Icons.back} size={24} />
    </button>
  );
}

/** A full-height sheet with a drag handle (filters, review forms). */
export function CFullScreenCard({
  title,
  borderRadius,
  body,
  noBottomInset = false,
  noTopInset = false,
  singleBar = false,
}: {
  title?: string;
  borderRadius?: CSSProperties['borderRadius'];
  body: ReactNode;
  noBottomInset?: boolean;
  noTopInset?: boolean;
  singleBar?: boolean;
}): ReactElement {
  return (
    <div
      className={styles.fullScreen}
      style={{ borderRadius, marginTop: noTopInset ? 0 : 30, paddingBottom: noBottomInset ? 0 : 20 }}
    >
      <CCardDragHandler singleBar={singleBar} />
      {title && (
        <div className={styles.row}>
          <h2 className={styles.title} style={{ marginTop: 5 }}>
            {title}
          </h2>
        </div>
      )}
      <div className={styles.fullBody} style={{ marginTop: noTopInset ? 0 : 20 }}>
        {body}
      </div>
    </div>
  );
}

/** A sheet with a leading view (the back arrow) and a title (PIN confirmation, notes). */
export function CStackCard({
  title,
  leading,
  borderRadius,
  body,
  noBottomInset = false,
}: {
  title?: string;
  leading?: ReactNode;
  borderRadius?: CSSProperties['borderRadius'];
  body: ReactNode;
  noBottomInset?: boolean;
}): ReactElement {
  return (
    <div className={styles.stack} style={{ borderRadius, paddingBottom: noBottomInset ? 0 : 20 }}>
      <div className={`${styles.row} ${styles.stackRow}`}>
        {leading ?? <span className={styles.emptyBox} />}
        {title && (
          <h2 className={styles.title} style={{ marginTop: 5 }}>
            {title}
          </h2>
        )}
      </div>
      <div className={styles.stackBody}>{body}</div>
    </div>
  );
}

/** The handle bars at the top of sheets and panels; the surrounding view takes the drags. */
export function CCardDragHandler({ singleBar = false }: { singleBar?: boolean }): ReactElement {
  return (
    <div className={styles.handle} aria-hidden="true" data-single={singleBar || undefined}>
      {singleBar ? (
        <span className={styles.barThick} />
      ) : (
        <>
          <span className={styles.barThin} />
          <span className={styles.barThin} />
        </>
      )}
    </div>
  );
}

/** The full-width button of an alert sheet: closes the sheet with `result`. */
export function SheetButton({
  label,
  result,
  rounded,
}: {
  label: string;
  result?: unknown;
  rounded?: boolean;
}): ReactElement {
  const close = useSheetClose();
  return <CButtonFilled label={label} rounded={rounded} onPressed={() => close(result)} />;
}

/**
 * An alert sheet with a picture, a title, a text (translation keys; the text may be left out) and
 * one button that only closes it; resolves when it has closed, however closed.
 */
export function showAlertSheet(
  navigator: NavigatorState,
  {
    image,
    title,
    subtitle,
    button,
    expandAction,
    rounded,
  }: {
    image: string;
    title: string;
    subtitle?: string;
    button: string;
    expandAction?: boolean;
    rounded?: boolean;
  },
  dismissible = true,
): Promise<unknown> {
  return showCSheet(
    navigator,
    () => (
      <CDialogCard
        imageAsset={image}
        title={tr(title)}
        subtitle={subtitle ? tr(subtitle) : undefined}
        expandAction={expandAction}
        action={<SheetButton label={tr(button)} rounded={rounded} />}
      />
    ),
    { dismissible },
  );
}
