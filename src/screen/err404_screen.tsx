import { Component, Suspense, type ReactElement, type ReactNode } from 'react';
import { useTr } from '@/lib/i18n';
import { retryScreenLoads, ScreenLoadError } from '@/component/lazy_screen';
import { AssetsUtils } from '@/utils/assets_utils';
import { CButtonFilled } from '@/component/common_button';
import { CRouteBackButton } from '@/component/common_page';
import styles from './err404_screen.module.css';

function Frame({
  title,
  subtitle,
  image = AssetsUtils.emptyStreet,
  action,
}: {
  title: string;
  subtitle: string;
  image?: string;
  action?: ReactNode;
}): ReactElement {
  return (
    <main className={styles.page}>
      <header className={styles.bar}>
        <CRouteBackButton className={styles.back} />
      </header>
      <section className={styles.body}>
        <img className={styles.image} src={image} alt="" />
        <h1 className={styles.title}>{title}</h1>
        <p className={styles.subtitle}>{subtitle}</p>
        {action && <div className={styles.action}>{action}</div>}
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

/** A screen whose code could not be downloaded (offline): the way back, and a retry. */
export function ScreenLoadErrorView({ onRetry }: { onRetry: () => void }): ReactElement {
  const tr = useTr();
  return (
    <Frame
      image={AssetsUtils.offline}
      title={tr('screen_load_error_title')}
      subtitle={tr('screen_load_error_subtitle')}
      action={<CButtonFilled label={tr('screen_load_error_retry')} onPressed={onRetry} />}
    />
  );
}

/** The app could not open its local store at start: nothing lies behind it to go back to. */
export function StartErrorView(): ReactElement {
  const tr = useTr();
  return <Frame title={tr('screen_error_title')} subtitle={tr('start_error_subtitle')} />;
}

/**
 * Holds one screen (a route, or a page of the tab layout): a blank space while its code loads,
 * and its own error in its place when it fails, so the rest of the app stays usable. A screen
 * whose code could not be downloaded offers to load it again.
 */
export class ScreenBoundary extends Component<{ children: ReactNode }, { error: unknown }> {
  override state: { error: unknown } = { error: null };
  static getDerivedStateFromError(error: unknown) {
    return { error: error ?? new Error('unknown') };
  }
  private readonly retry = () => {
    retryScreenLoads();
    this.setState({ error: null });
  };
  override render() {
    const { error } = this.state;
    if (error instanceof ScreenLoadError) return <ScreenLoadErrorView onRetry={this.retry} />;
    if (error) return <ScreenErrorView />;
    return <Suspense fallback={<div style={{ flex: 1 }} aria-busy="true" />}>{this.props.children}</Suspense>;
  }
}
