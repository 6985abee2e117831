// Our own drawings for the food pictures: small SVGs made from the seed's colours.

export type FoodPictureKind = 'food' | 'resto' | 'logo' | 'banner' | 'category';

/**
 * The suffixes must match the addresses written out in `imageOf`, the empty one standing for
 * `ori`. A size added in only one of the two places gives an address without a route, or a route
 * nobody is told about.
 */
const sizes = ['', '-sm', '-md', '-thumb'] as const;

/** The image record of a picture: one address per size, as the platform sends them. */
export function imageOf(kind: FoodPictureKind, id: number) {
  // The kind is part of the path, so a logo and a banner with the same restaurant id get different
  // addresses.
  const base = `/sandbox-media/food/${kind}/${id}`;
  return {
    sm: `${base}-sm.svg`,
    md: `${base}-md.svg`,
    ori: `${base}.svg`,
    thumb: `${base}-thumb.svg`,
    fileName: `${kind}-${id}.svg`,
  };
}

/** Every address of a picture, for the route table. */
export function addressesOf(kind: FoodPictureKind, id: number): string[] {
  // For 'logo' and 601 this gives 601.svg, 601-sm.svg, 601-md.svg and 601-thumb.svg under the same
  // folder that `imageOf` uses.
  return sizes.map((s) => `/sandbox-media/food/${kind}/${id}${s}.svg`);
}

/**
 * The viewBox equals the width and height, so coordinates in `body` are pixels at the natural size
 * and the drawing still scales. `body` goes in as it is and must already be valid markup.
 */
const svg = (w: number, h: number, body: string) =>
  `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 ${w} ${h}" width="${w}" height="${h}">${body}</svg>`;

// A stable pseudo-random pick per id, so a food keeps its drawing.
const pick = <T>(id: number, items: readonly T[]) =>
  items[((id % 97) * 31 + Math.floor(id / 97)) % items.length];

/**
 * `pick` chooses by position. For food 60101, 60101 % 97 is 58 and the quotient is 619, so (58 *
 * 31 + 619) % 4 = 1: the plate with a skewer. Adding or reordering drawings changes which foods
 * get which one.
 */
const dishes = [
  // a bowl of rice with toppings
  (c: string) =>
    `<ellipse cx="100" cy="112" rx="62" ry="20" fill="#fff" opacity=".9"/><path d="M40 100a60 52 0 0 0 120 0z" fill="${c}"/><ellipse cx="100" cy="100" rx="60" ry="14" fill="#fff8e7"/><circle cx="82" cy="96" r="8" fill="#7cb342"/><circle cx="112" cy="94" r="10" fill="#f4511e"/><circle cx="98" cy="102" r="6" fill="#fdd835"/>`,
  // a plate with a skewer
  (c: string) =>
    `<circle cx="100" cy="100" r="66" fill="#fff"/><circle cx="100" cy="100" r="52" fill="#f3efe6"/><line x1="52" y1="128" x2="150" y2="70" stroke="#8d6e63" stroke-width="4"/><rect x="70" y="98" width="18" height="18" rx="5" fill="${c}" transform="rotate(-30 79 107)"/><rect x="94" y="85" width="18" height="18" rx="5" fill="${c}" transform="rotate(-30 103 94)"/><rect x="118" y="71" width="18" height="18" rx="5" fill="${c}" transform="rotate(-30 127 80)"/>`,
  // a cup
  (c: string) =>
    `<rect x="62" y="62" width="62" height="78" rx="10" fill="${c}"/><path d="M124 80h12a14 14 0 0 1 0 28h-12" fill="none" stroke="${c}" stroke-width="8"/><ellipse cx="93" cy="64" rx="31" ry="7" fill="#fff8e7"/><path d="M80 44c6-8-6-12 0-20M98 44c6-8-6-12 0-20" stroke="#fff" stroke-width="4" fill="none" stroke-linecap="round"/>`,
  // a slice of cake
  (c: string) =>
    `<path d="M48 128l104-36v36z" fill="#fff3e0"/><path d="M48 128l104-36v12L48 140z" fill="${c}"/><path d="M48 110l104-36v18L48 128z" fill="#ffe0b2"/><circle cx="130" cy="76" r="8" fill="#e53935"/>`,
];

/**
 * The dish is painted in the full colour over a background washed out by a translucent cream
 * layer, so that it stands out from its own tint.
 */
function food(id: number, colour: string): string {
  return svg(
    200,
    200,
    `<rect width="200" height="200" fill="${colour}" opacity=".18"/><rect width="200" height="200" fill="#fffaf2" opacity=".6"/>${pick(id, dishes)(colour)}`,
  );
}

function resto(_id: number, colour: string): string {
  // Eight stripes, each 40 wide, cover x = 40 to 360. Even ones take the restaurant's colour and
  // odd ones are white.
  const stripes = [0, 1, 2, 3, 4, 5, 6, 7]
    .map((i) => `<rect x="${40 + i * 40}" y="70" width="40" height="34" fill="${i % 2 ? '#fff' : colour}"/>`)
    .join('');
  // SVG paints in document order: the stripes come after the wall so they lie over it, and the
  // scalloped edge comes last so it hangs below them.
  return svg(
    400,
    200,
    `<rect width="400" height="200" fill="${colour}" opacity=".22"/><rect x="50" y="90" width="300" height="110" fill="#fff8ef"/><rect x="80" y="120" width="90" height="80" fill="${colour}" opacity=".8"/><rect x="210" y="120" width="110" height="52" fill="#bfe3f2"/>${stripes}<path d="M40 104q20 14 40 0q20 14 40 0q20 14 40 0q20 14 40 0q20 14 40 0q20 14 40 0q20 14 40 0q20 14 40 0" fill="${colour}"/><circle cx="340" cy="40" r="18" fill="#ffd54f"/>`,
  );
}

function logo(id: number, colour: string, name: string): string {
  // "Dilicious Kitchen" gives DK. Upper-casing has to come before the filter, which would
  // otherwise drop lower-case initials. An accented initial is dropped too, and an empty name
  // gives an empty string.
  const initials = name
    .split(/\s+/)
    .slice(0, 2)
    .map((w) => w[0] ?? '')
    .join('')
    .toUpperCase()
    .replace(/[^A-Z]/g, '');
  // With no initials left, the id is shown, so the logo is not blank.
  return svg(
    120,
    120,
    `<circle cx="60" cy="60" r="60" fill="${colour}"/><circle cx="60" cy="60" r="50" fill="none" stroke="#fff" stroke-width="3" opacity=".6"/><text x="60" y="74" font-family="sans-serif" font-size="40" font-weight="700" text-anchor="middle" fill="#fff">${initials || id}</text>`,
  );
}

/**
 * The gradient's id includes the banner's id, so several banners inlined in one page do not pick
 * up each other's colours.
 */
function banner(id: number, colour: string): string {
  return svg(
    600,
    300,
    `<defs><linearGradient id="g${id}" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${colour}"/><stop offset="1" stop-color="#ffb74d"/></linearGradient></defs><rect width="600" height="300" fill="url(#g${id})"/><circle cx="470" cy="160" r="110" fill="#fff" opacity=".9"/><circle cx="470" cy="160" r="86" fill="${colour}" opacity=".35"/><circle cx="440" cy="140" r="22" fill="#fdd835"/><circle cx="500" cy="176" r="26" fill="#7cb342"/><rect x="48" y="90" width="230" height="26" rx="13" fill="#fff" opacity=".9"/><rect x="48" y="134" width="170" height="18" rx="9" fill="#fff" opacity=".7"/><rect x="48" y="196" width="110" height="40" rx="20" fill="#fff"/>`,
  );
}

/**
 * White shapes that need the coloured tile behind them. For ids 1 to 4, `pick` gives indexes 3, 2,
 * 1 and 0, so the icon follows the id and not the category's name.
 */
const categoryIcons = [
  '<path d="M30 62a30 26 0 0 0 60 0z" fill="#fff"/><ellipse cx="60" cy="62" rx="30" ry="7" fill="#fff8e7"/>',
  '<rect x="38" y="42" width="36" height="40" rx="6" fill="#fff"/><path d="M74 52h6a9 9 0 0 1 0 18h-6" fill="none" stroke="#fff" stroke-width="5"/>',
  '<path d="M30 60q30-30 56 0q-26 30-56 0z" fill="#fff"/><path d="M86 60l12-12v24z" fill="#fff"/>',
  '<path d="M32 78q28-50 56 0z" fill="#fff"/>',
];

function category(id: number, colour: string): string {
  return svg(120, 120, `<rect width="120" height="120" rx="24" fill="${colour}"/>${pick(id, categoryIcons)}`);
}

/** The drawing of a picture; `name` is used for a restaurant logo's initials. */
export function drawing(kind: FoodPictureKind, id: number, colour: string, name = ''): string {
  // Each kind has its own case and there is no default, so under strict type checks a new kind
  // fails to compile until it is handled here.
  switch (kind) {
    case 'food':
      return food(id, colour);
    case 'resto':
      return resto(id, colour);
    case 'logo':
      return logo(id, colour, name);
    case 'banner':
      return banner(id, colour);
    case 'category':
      return category(id, colour);
  }
}
