import { isValidElement, type ReactElement, type ReactNode } from 'react';
import { useTr } from '@/lib/i18n';
import { CRouteBackButton } from '@/component/common_page';
import styles from './placeholder_screens.module.css';

// Screens whose features are still on their way. Each stands in for one route (or one embedded
// page) and shows what it was opened with, so every route can already be reached and checked.

function describe(value: unknown): string {
  if (value === undefined || value === null) return '-';
  if (isValidElement(value)) return 'view';
  if (typeof value === 'object') return (value as object).constructor?.name ?? 'object';
  return String(value);
}

function Placeholder({
  screen,
  args,
  embedded = false,
  top = false,
  children,
}: {
  screen: string;
  args?: Record<string, unknown>;
  embedded?: boolean;
  /** Content at the top instead of centred (a panel that shows only its top part at first). */
  top?: boolean;
  children?: ReactNode;
}): ReactElement {
  const tr = useTr();
  const line = args ? Object.entries(args).map(([key, v]) => `${key}: ${describe(v)}`) : [];
  return (
    <section className={embedded ? styles.embedded : styles.page} data-screen={screen}>
      {!embedded && (
        <header className={styles.bar}>
          <CRouteBackButton className={styles.back} />
        </header>
      )}
      <div className={`${styles.body} ${top ? styles.top : ''}`}>
        <h1 className={styles.title}>{tr('placeholder_title')}</h1>
        <p className={styles.subtitle}>{tr('placeholder_subtitle')}</p>
        <code className={styles.code} data-testid="placeholder-screen">
          {screen}
        </code>
        {line.map((l) => (
          <code key={l} className={styles.code} data-testid="placeholder-arg">
            {l}
          </code>
        ))}
        {children}
      </div>
    </section>
  );
}

type Props = Record<string, unknown>;
const simple = (screen: string) =>
  function Screen(props: Props) {
    return <Placeholder screen={screen} args={Object.keys(props).length ? props : undefined} />;
  };

