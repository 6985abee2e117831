/*
 * Draws a progress ring as an SVG whose stroke takes its color from the element's style.
 */
import type { ReactElement } from 'react';
import styles from './spinner.module.css';

/** The circular progress indicator of the kit (stroke 4). */
export function CSpinner({ size = 24, color }: { size?: number; color?: string }): ReactElement {
  // The view box is 48 units wide, so at size 24 the stroke is 8 units, drawn as 4 px.
  return (
    <svg
      className={styles.spinner}
      width={size}
      height={size}
      viewBox="0 0 48 48"
      role="progressbar"
      style={{ color: color ?? 'var(--color-primary)' }}
    >
      <circle cx="24" cy="24" r="20" fill="none" stroke="currentColor" strokeWidth={(4 * 48) / size} />
    </svg>
  );
}
