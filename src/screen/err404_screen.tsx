import type { ReactElement } from 'react';
import { useTr } from '@/lib/i18n';
import { AssetsUtils } from '@/utils/assets_utils';
import { CRouteBackButton } from '@/component/common_page';
import styles from './err404_screen.module.css';

function Frame({ title, subtitle }: { title: string; subtitle: string }): ReactElement {
  return (
    <main className={styles.page}>
      <header className={styles.bar}>
        <CRouteBackButton className={styles.back} />
      </header>
      <section className={styles.body}>
        <img className={styles.image} src={AssetsUtils.emptyStreet} alt="" />
        <h1 className={styles.title}>{title}</h1>
        <p className={styles.subtitle}>{subtitle}</p>
      </section>
    </main>
  );
}

/** Any route name the table does not know. */
export function Err404Screen(): ReactElement {
  const tr = useTr();
  return <Frame title={tr('error_404_title')} subtitle={tr('error_404_subtitle')} />;
}

/** A screen that failed to load or to draw: said plainly, with the way back. */
export function ScreenErrorView(): ReactElement {
  const tr = useTr();
  return <Frame title={tr('screen_error_title')} subtitle={tr('screen_error_subtitle')} />;
}

/** The app could not open its local store at start: nothing lies behind it to go back to. */
export function StartErrorView(): ReactElement {
  const tr = useTr();
  return <Frame title={tr('screen_error_title')} subtitle={tr('start_error_subtitle')} />;
}
