// @vitest-environment jsdom
import { expect, it } from 'vitest';
import { preloadBoldFace } from './bold_face';

it('asks for the bold face once, as a font fetched the way the style sheet fetches it', () => {
  preloadBoldFace();
  preloadBoldFace();
  const links = document.head.querySelectorAll<HTMLLinkElement>('link[rel="preload"]');
  expect(links).toHaveLength(1);
  expect(links[0]!.getAttribute('as')).toBe('font');
  expect(links[0]!.getAttribute('href')).toMatch(/roboto-latin-700-normal.*\.woff2$/);
  // A font preload without CORS mode is not used by the style sheet's request.
  expect(links[0]!.crossOrigin).toBe('');
});
