import { useEffect, useState, type CSSProperties, type ReactElement, type ReactNode } from 'react';
import { ConnectionsBloc } from '@/bloc/connections/connections_bloc';
import { ConnectionCheckStatus } from '@/bloc/connections/connections_event';
import { ConnectionStatusOnline } from '@/bloc/connections/connections_state';
import { CRouteBackButton } from '@/component/common_page';
import { PlaceholderWidget } from '@/component/common_widget';
import { HtmlContent } from '@/component/html_content';
import { CSpinner } from '@/component/spinner';
import { useBlocState } from '@/lib/bloc';
import { useTr } from '@/lib/i18n';
import { AssetsUtils } from '@/utils/assets_utils';
import styles from './content_views.module.css';

// Views shared by the help, article and inbox screens.

/** A reading page: a bar with the back button and a title (or a view in its place), then the body. */
export function ContentPage({
  screen,
  title,
  titleView,
  raised = false,
  children,
}: {
  screen: string;
  title?: string;
  titleView?: ReactNode;
  /** A shadow under the bar; without it the bar is flat. */
  raised?: boolean;
  children: ReactNode;
}): ReactElement {
  return (
    <main className={styles.page} data-screen={screen}>
      <header className={`${styles.bar} ${raised ? styles.raised : ''}`}>
        <CRouteBackButton className={styles.back} />
        {titleView ?? <h1 className={styles.title}>{title}</h1>}
      </header>
      {children}
    </main>
  );
}

/**
 * The screen's own connectivity check, asked for at once: the offline placeholder until the first
 * online answer, then the content for the rest of the screen's life.
 */
export function OnlineGate({ children }: { children: ReactNode }): ReactElement {
  const [connections] = useState(() => new ConnectionsBloc());
  const state = useBlocState(connections);
  const [online, setOnline] = useState(false);
  useEffect(() => {
    connections.add(new ConnectionCheckStatus());
    return () => void connections.close();
  }, [connections]);
  useEffect(() => {
    if (state instanceof ConnectionStatusOnline) setOnline(true);
  }, [state]);
  if (online || state instanceof ConnectionStatusOnline) return <>{children}</>;
  return <OfflinePlaceholder onRetry={() => connections.add(new ConnectionCheckStatus())} />;
}

export function OfflinePlaceholder({ onRetry }: { onRetry: () => void }): ReactElement {
  const tr = useTr();
  return (
    <div className={styles.fill}>
      <PlaceholderWidget
        imageAsset={AssetsUtils.offline}
        title={tr('network_offline_title')}
        subtitle={tr('network_offline_subtitle')}
        buttonText={tr('network_offline_retry')}
        onPressed={onRetry}
        alignment="start"
      />
    </div>
  );
}

export function HelpEmptyPlaceholder({
  imageAsset = AssetsUtils.empty,
}: {
  imageAsset?: string;
}): ReactElement {
  const tr = useTr();
  return (
    <PlaceholderWidget
      imageAsset={imageAsset}
      title={tr('help_empty_title')}
      subtitle={tr('help_empty_subtitle')}
      alignment="start"
    />
  );
}

export function HelpErrorPlaceholder({ onRetry }: { onRetry: () => void }): ReactElement {
  const tr = useTr();
  return (
    <PlaceholderWidget
      imageAsset={AssetsUtils.error}
      title={tr('help_error_title')}
      subtitle={tr('help_error_subtitle')}
      buttonText={tr('help_error_retry')}
      onPressed={onRetry}
      alignment="start"
    />
  );
}

/** The loading animation of a reading page: 50 across, in the hint colour. */
export function ContentLoader({ cycleMs, tall = false }: { cycleMs: number; tall?: boolean }): ReactElement {
  const tr = useTr();
  return (
    <div
      className={`${styles.loader} ${tall ? styles.tall : ''}`}
      style={{ '--cycle': `${cycleMs}ms` } as CSSProperties}
      aria-busy="true"
      aria-label={tr('content_loading')}
    >
      <CSpinner size={50} color="var(--color-hint)" />
    </div>
  );
}

/** A page of server HTML: the reading page with its own connectivity gate around the body. */
export function HtmlPage({
  screen,
  title,
  children,
}: {
  screen: string;
  title: string;
  children: ReactNode;
}): ReactElement {
  return (
    <ContentPage screen={screen} title={title}>
      <div className={styles.scroll}>
        <OnlineGate>{children}</OnlineGate>
      </div>
    </ContentPage>
  );
}

/**
 * The body of a page of server HTML: the loader until the server answers (`content` undefined),
 * the error with its retry, the empty note for a page without content, else the HTML.
 */
export function HtmlPageBody({
  failed,
  content,
  onRetry,
  loaderCycleMs,
}: {
  failed: boolean;
  content: string | null | undefined;
  onRetry: () => void;
  loaderCycleMs: number;
}): ReactElement {
  if (failed) return <HelpErrorPlaceholder onRetry={onRetry} />;
  if (content === undefined) return <ContentLoader cycleMs={loaderCycleMs} tall />;
  if (content === null) return <HelpEmptyPlaceholder />;
  return (
    <div className={styles.htmlCard}>
      <HtmlContent html={content} />
    </div>
  );
}
