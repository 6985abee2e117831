import boldFace from '@fontsource/roboto/files/roboto-latin-700-normal.woff2?url';

/**
 * Fetches the bold face ahead of the food screens, whose names and prices are bold; the first
 * screens use none, so the page has not asked for it yet. The style sheet's own request for the
 * face then finds it in the cache. Asks once however often it is called.
 */
export function preloadBoldFace(): void {
  if (document.head.querySelector(`link[rel="preload"][href="${boldFace}"]`)) return;
  const link = document.createElement('link');
  link.rel = 'preload';
  link.setAttribute('as', 'font');
  link.type = 'font/woff2';
  link.crossOrigin = '';
  link.href = boldFace;
  document.head.append(link);
}
