import type { IconDefinition } from '@fortawesome/free-solid-svg-icons';
import type { CSSProperties, ReactElement } from 'react';
import closeSvg from '@material-symbols/svg-400/rounded/close.svg?raw';
import checkSvg from '@material-symbols/svg-400/rounded/check.svg?raw';
import chevronRightSvg from '@material-symbols/svg-400/rounded/chevron_right.svg?raw';
import arrowBackSvg from '@material-symbols/svg-400/rounded/arrow_back.svg?raw';
import historySvg from '@material-symbols/svg-400/rounded/history.svg?raw';
import locationOnSvg from '@material-symbols/svg-400/rounded/location_on.svg?raw';

/** A glyph: the path data of one icon and the box it is drawn in. */
export interface IconData {
  viewBox: string;
  path: string;
}

/** Reads a Material Symbols file (imported with ?raw) into a glyph. */
export function materialIcon(raw: string): IconData {
  const viewBox = /viewBox="([^"]+)"/.exec(raw)?.[1] ?? '0 -960 960 960';
  const path = [...raw.matchAll(/\sd="([^"]+)"/g)].map((m) => m[1]).join(' ');
  return { viewBox, path };
}

/** A Font Awesome definition (solid or regular) as a glyph. */
export function faIcon(def: IconDefinition): IconData {
  const [width, height, , , data] = def.icon;
  return { viewBox: `0 0 ${width} ${height}`, path: Array.isArray(data) ? data.join(' ') : data };
}

export const Icons = {
  close: materialIcon(closeSvg),
  check: materialIcon(checkSvg),
  chevronRight: materialIcon(chevronRightSvg),
  back: materialIcon(arrowBackSvg),
  history: materialIcon(historySvg),
  place: materialIcon(locationOnSvg),
};

/**
 * The page's one sprite: each glyph is drawn once, as a symbol, and every icon of that glyph is a
 * reference to it, so a long list does not parse and keep the same path data once per row.
 */
const symbolIds = new WeakMap<IconData, string>();
let sprite: SVGSVGElement | null = null;
let nextSymbol = 0;

function symbolOf(icon: IconData): string {
  let id = symbolIds.get(icon);
  if (id && sprite?.isConnected) return id;
  const svgNs = 'http://www.w3.org/2000/svg';
  if (!sprite?.isConnected) {
    sprite = document.createElementNS(svgNs, 'svg');
    sprite.setAttribute('aria-hidden', 'true');
    sprite.setAttribute('focusable', 'false');
    sprite.style.cssText = 'position:absolute;width:0;height:0;overflow:hidden;pointer-events:none';
    document.body.prepend(sprite);
  }
  id ??= `icon-${++nextSymbol}`;
  if (!sprite.querySelector(`#${id}`)) {
    const symbol = document.createElementNS(svgNs, 'symbol');
    symbol.id = id;
    symbol.setAttribute('viewBox', icon.viewBox);
    const path = document.createElementNS(svgNs, 'path');
    path.setAttribute('d', icon.path);
    symbol.append(path);
    sprite.append(symbol);
  }
  symbolIds.set(icon, id);
  return id;
}

/** Draws a glyph in the current text colour unless a colour is given; decorative unless labelled. */
export function Icon({
  icon,
  size = 24,
  color,
  label,
  style,
  className,
}: {
  icon: IconData;
  size?: number;
  color?: string;
  label?: string;
  style?: CSSProperties;
  className?: string;
}): ReactElement {
  return (
    // The symbol carries the glyph's box; the reference fills this one. (A box of its own here
    // would place the reference at its origin, off a glyph whose box starts above zero.)
    <svg
      width={size}
      height={size}
      fill={color ?? 'currentColor'}
      className={className}
      style={{ flex: 'none', display: 'block', ...style }}
      role={label ? 'img' : undefined}
      aria-label={label}
      aria-hidden={label ? undefined : true}
      focusable="false"
    >
      <use href={`#${symbolOf(icon)}`} width="100%" height="100%" />
    </svg>
  );
}
