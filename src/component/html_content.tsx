import { useEffect, useRef, useState, type ReactElement } from 'react';
import { CommonUtils } from '@/utils/common_utils';
import { CSpinner } from './spinner';
import { serverHtmlSanitizer } from './html_sanitize';
import styles from './html_content.module.css';

let sanitizer: Promise<(html: string) => string> | null = null;

// The sanitiser loads with the first page that shows server HTML, not with the first screen.
// It is an instance of its own, so its hooks touch no other use of the library.
function loadSanitizer(): Promise<(html: string) => string> {
  sanitizer ??= import('dompurify').then((m) => serverHtmlSanitizer(m.default()));
  return sanitizer;
}

/**
 * Server HTML (help pages, articles), sanitised before it is shown. A tapped link opens outside
 * the app through the launcher, which refuses every scheme but http, https, mailto and tel.
 */
export function HtmlContent({ html }: { html: string }): ReactElement {
  const [clean, setClean] = useState<string | null>(null);
  const [failed, setFailed] = useState(false);
  const box = useRef<HTMLDivElement>(null);

  useEffect(() => {
    let live = true;
    setClean(null);
    loadSanitizer().then(
      (sanitize) => live && setClean(sanitize(html)),
      (error: unknown) => {
        console.warn('HTML sanitiser failed to load:', error);
        if (live) setFailed(true);
      },
    );
    return () => {
      live = false;
    };
  }, [html]);

  useEffect(() => {
    const el = box.current;
    if (!el) return;
    const onClick = (e: MouseEvent) => {
      const link = (e.target as Element | null)?.closest?.('a');
      if (!link || !el.contains(link)) return;
      // Never navigate the app's own page: the launcher decides whether the address opens.
      e.preventDefault();
      const href = link.getAttribute('href');
      if (href) void CommonUtils.openUrl(href);
    };
    el.addEventListener('click', onClick);
    return () => el.removeEventListener('click', onClick);
  }, [clean]);

  // Without the sanitiser nothing unsanitised is ever shown: the page's text alone is safe.
  if (failed) return <div className={styles.body}>{textOf(html)}</div>;
  if (clean === null)
    return (
      <div className={styles.loading} aria-busy="true">
        <CSpinner size={24} color="var(--color-hint)" />
      </div>
    );
  return (
    <div
      ref={box}
      className={styles.body}
      data-testid="html-content"
      dangerouslySetInnerHTML={{ __html: clean }}
    />
  );
}

function textOf(html: string): string {
  return html
    .replace(/<[^>]*>/g, ' ')
    .replace(/\s+/g, ' ')
    .trim();
}
