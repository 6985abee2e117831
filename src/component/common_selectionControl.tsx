import type { ReactElement } from 'react';
import { Icon, Icons } from './icon';
import styles from './common_selectionControl.module.css';

/** A round check mark; the caller wraps it in whatever takes the tap. */
export function CCheckbox({ value }: { value: boolean }): ReactElement {
  return (
    <span
      className={styles.check}
      style={{ background: value ? 'var(--color-primary)' : 'var(--color-disabled)' }}
      data-checked={value}
      aria-hidden="true"
    >
      <Icon icon={Icons.check} size={16} color="var(--color-background)" />
    </span>
  );
}
