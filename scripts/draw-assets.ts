// Draws the app's own images: each picture is SVG written here, rendered to PNG with resvg (and,
// through Chromium, to JPEG for the one asset the table names .jpg and to WebP for the copies the
// app shows of large pictures). Run: npx tsx scripts/draw-assets.ts
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { Resvg } from '@resvg/resvg-js';

/**
 * The path is relative, so the script has to be started from the folder that holds public. The
 * write helpers prefix it to the names they get.
 */
const out = 'public/assets';
/**
 * These colours are pasted as text into the SVG templates, so each must be a complete colour value
 * that SVG understands. The templates are evaluated when the module loads, so the palette has to
 * stand above the tables that use it.
 */
const green = '#31B057';
const greenDark = '#0F752E';
const greenLight = '#51C273';
const mint = '#E6F6EB';
/**
 * The ground shadow in stage spells out this same value as a literal, so a change here does not
 * reach it. The bars in the corners of kr.png do use the constant and would change with it.
 */
const ink = '#25282B';
const grey = '#CACCCF';
/**
 * Flags use it for their white areas, as the drawings do for light details, so an off-white tone
 * here would also tint the flags.
 */
const paper = '#FFFFFF';
const sky = '#3D8BFD';
const sun = '#FFC53D';
const coral = '#F0643C';
const skin = '#F6C9A8';

/**
 * Wraps a drawing body in a complete SVG document. Width, height and viewBox carry the same
 * numbers, so one unit in the body is one pixel before scaling and the origin is the top left
 * corner. The body is inserted as it stands, which means it must already be valid SVG markup.
 */
function svg(w: number, h: number, body: string): string {
  // The root's width has to stay a whole number in double quotes and come before the body:
  // writePng takes the first width attribute of that form in the text, and any other would be that
  // of some inner shape. A stage picture yields 400 here, whatever its shapes measure.
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">${body}</svg>`;
}

/**
 * Renders one SVG text to a PNG file below the output folder. The width is in output pixels and
 * the height follows from the board's proportions, so a 400 by 300 stage written at 800 becomes
 * 800 by 600.
 */
function writePng(path: string, source: string, width?: number): void {
  const full = join(out, path);
  // The folder part of the name is created on demand, nested ones such as images/flag included.
  // With recursive set, a folder that already exists is no error.
  mkdirSync(dirname(full), { recursive: true });
  // Twice the art board by default: crisp on the phones' 2x and 3x screens.
  const board = Number(/width="(\d+)"/.exec(source)?.[1] ?? 100);
  // An explicit width replaces the doubled board, and if the pattern finds nothing the fallback
  // board of 100 gives 200 pixels. System fonts are loaded because the word mark, the question
  // marks and the asterisks of otp.png are text elements: on a machine without Liberation Sans
  // these letters can come out in another shape, while the paths stay the same.
  const r = new Resvg(source, {
    fitTo: { mode: 'width', value: width ?? board * 2 },
    font: { loadSystemFonts: true, defaultFontFamily: 'Liberation Sans' },
  });
  writeFileSync(full, r.render().asPng());
}

function writeText(path: string, text: string): void {
  const full = join(out, path);
  mkdirSync(dirname(full), { recursive: true });
  writeFileSync(full, text);
}

// ---- shared parts of the illustrations (400 x 300 art board, rendered at 2x) ----

function stage(motif: string, tint = mint): string {
  // Paint order is the order of the elements, so the tinted disc, the small dots and the ground
  // shadow lie under the motif. The disc covers x 82 to 318 and y 22 to 258, and the shadow is
  // centred at y 262. A motif uses the board's own coordinates and should end near that shadow to
  // look grounded.
  return svg(
    400,
    300,
    `<circle cx="200" cy="140" r="118" fill="${tint}"/>
     <circle cx="92" cy="62" r="10" fill="${tint}"/><circle cx="322" cy="52" r="6" fill="${tint}"/>
     <circle cx="336" cy="228" r="12" fill="${tint}"/>
     <ellipse cx="200" cy="262" rx="130" ry="12" fill="#25282B" opacity="0.08"/>
     ${motif}`,
  );
}

/**
 * The star is drawn around its own origin with tips 10 units away. Scaling applies before the
 * move, so x and y stay the centre at any size: sparkle(120, 80, 1.2) reaches from 108 to 132
 * across and from 68 to 92 down.
 */
const sparkle = (x: number, y: number, s = 1, c = sun) =>
  `<path transform="translate(${x} ${y}) scale(${s})" d="M0-10 C1-3 3-1 10 0 C3 1 1 3 0 10 C-1 3 -3 1 -10 0 C-3-1 -1-3 0-10Z" fill="${c}"/>`;

/**
 * x and y give the top left corner of a body 110 wide and 190 high. The screen content is moved by
 * 7,14 and so has its own origin at the corner of the 96 by 160 display. It is not clipped, so
 * shapes beyond those limits paint over the frame. At x 145 the phone is centred on a stage, since
 * 145 plus 55 is 200.
 */
const phone = (x: number, y: number, screen: string) => `
  <g transform="translate(${x} ${y})">
    <rect x="0" y="0" width="110" height="190" rx="18" fill="${ink}"/>
    <rect x="7" y="14" width="96" height="160" rx="8" fill="${paper}"/>
    <rect x="42" y="5" width="26" height="4" rx="2" fill="#4A4E52"/>
    <g transform="translate(7 14)">${screen}</g>
  </g>`;

/**
 * The origin is the tip, so x and y name the spot the pin points at and scaling leaves that spot
 * in place. The head is a circle of radius 30 centred 52 above the tip, which puts its top 82
 * above. With pin(200, 230, 2, green) the head is centred at y 126 and the top lies at y 66.
 */
const pin = (x: number, y: number, s: number, c: string, inner = paper) => `
  <g transform="translate(${x} ${y}) scale(${s})">
    <path d="M0 0 C-22 -26 -30 -38 -30 -52 A30 30 0 1 1 30 -52 C30 -38 22 -26 0 0Z" fill="${c}"/>
    <circle cx="0" cy="-52" r="12" fill="${inner}"/>
  </g>`;

/**
 * The head is a circle of radius 46 around x and y, and mouth and extra use coordinates relative
 * to that centre. The eyes sit at y 4, so a mouth belongs around y 20 to 30. Both fragments are
 * painted last, which lets the brows of startled.png and the tear of feeling_blue.png lie over the
 * head.
 */
const face = (x: number, y: number, mouth: string, extra = '') => `
  <g transform="translate(${x} ${y})">
    <circle r="46" fill="${skin}"/>
    <path d="M-46 -6 C-44 -40 -20 -52 4 -50 C30 -48 46 -30 46 -8 C36 -26 10 -30 -10 -28 C-26 -26 -40 -18 -46 -6Z" fill="#3B2F2A"/>
    <circle cx="-16" cy="4" r="5" fill="${ink}"/><circle cx="16" cy="4" r="5" fill="${ink}"/>
    ${mouth}${extra}
  </g>`;

/**
 * Closed, the parcel spans 70 units to each side of its origin and runs from 45 above to 75 below;
 * open, the flaps reach 100 to each side and 76 above. The four brown tones of the closed form are
 * listed again in the replace call of icon_status_deliverpackages.png, which turns them white, so
 * a tone changed here must be changed there too.
 */
const box = (x: number, y: number, open = false) => `
  <g transform="translate(${x} ${y})">
    <path d="M-70 -20 L0 -45 L70 -20 L70 50 L0 75 L-70 50Z" fill="#D9A066"/>
    <path d="M0 -45 L70 -20 L0 5 L-70 -20Z" fill="${open ? '#8A5A2B' : '#E8B57E'}"/>
    <path d="M0 5 L0 75 L70 50 L70 -20Z" fill="#C68A4E"/>
    ${
      open
        ? `<path d="M-70 -20 L-100 -52 L-30 -76 L0 -45Z" fill="#E8B57E"/><path d="M70 -20 L100 -52 L30 -76 L0 -45Z" fill="#F0C492"/>`
        : `<path d="M-35 -32 L35 -8" stroke="#F4D7B0" stroke-width="8"/>`
    }
  </g>`;

/**
 * The flat underside lies 20 units below the origin and the puffs rise above it. In
 * feeling_blue.png the cloud sits at y 80 with scale 1.2, so its underside is at y 104, and the
 * rain strokes that start at y 112 hang just below it.
 */
const cloud = (x: number, y: number, s: number, c: string) =>
  `<path transform="translate(${x} ${y}) scale(${s})" d="M-60 20 A26 26 0 0 1 -48 -26 A36 36 0 0 1 18 -38 A30 30 0 0 1 62 -4 A24 24 0 0 1 56 20Z" fill="${c}"/>`;

/**
 * Each key becomes a file name under images and each value is a finished SVG text. Several helpers
 * above are constants holding functions, so this table has to stay below them or loading the
 * module would fail. Repeated shapes are computed from an index: in townbusy.png the window with i
 * 3 has column 1 and row 1, giving x 174 plus 32, or 206, and y 90 plus 40, or 130.
 */
const illustrations: Record<string, string> = {
  'empty.png': stage(`${box(200, 180, true)}${sparkle(120, 80, 1.2)}${sparkle(290, 100, 0.8, greenLight)}`),
  'empty_cart.png': stage(`
    <g transform="translate(110 90)" fill="none" stroke="${ink}" stroke-width="10" stroke-linecap="round" stroke-linejoin="round">
      <path d="M0 0 H30 L55 110 H165 L185 30 H42"/>
    </g>
    <path d="M160 130 H285 L272 190 H170Z" fill="${green}" opacity="0.25"/>
    <circle cx="175" cy="225" r="14" fill="${ink}"/><circle cx="260" cy="225" r="14" fill="${ink}"/>
    ${sparkle(300, 80, 1)}`),
  'empty_street.png': stage(`
    <path d="M150 262 L185 120 H215 L250 262Z" fill="#6B7075"/>
    <path d="M198 140 h4 v18 h-4z M197 175 h6 v26 h-6z M196 220 h8 v34 h-8z" fill="${paper}"/>
    <rect x="280" y="70" width="8" height="190" rx="4" fill="${ink}"/>
    <path d="M284 74 C284 56 256 56 250 74" fill="none" stroke="${ink}" stroke-width="8"/>
    <path d="M236 74 h28 l-6 14 h-16z" fill="${sun}"/>
    <rect x="96" y="150" width="50" height="110" rx="6" fill="${greenLight}" opacity="0.7"/>
    <rect x="108" y="166" width="10" height="12" fill="${paper}"/><rect x="124" y="166" width="10" height="12" fill="${paper}"/>
    <rect x="108" y="190" width="10" height="12" fill="${paper}"/><rect x="124" y="190" width="10" height="12" fill="${paper}"/>`),
  'error.png': stage(
    `
    <path d="M200 60 L300 230 H100Z" fill="${coral}" stroke="${coral}" stroke-width="24" stroke-linejoin="round"/>
    <rect x="190" y="110" width="20" height="70" rx="10" fill="${paper}"/><circle cx="200" cy="206" r="12" fill="${paper}"/>`,
    '#FDECE6',
  ),
  'offline.png': stage(`
    ${cloud(200, 150, 1.8, paper)}
    <g fill="none" stroke="${grey}" stroke-width="12" stroke-linecap="round">
      <path d="M150 150 A70 70 0 0 1 250 150"/><path d="M170 172 A40 40 0 0 1 230 172"/>
    </g>
    <circle cx="200" cy="196" r="9" fill="${grey}"/>
    <path d="M140 100 L262 222" stroke="${coral}" stroke-width="12" stroke-linecap="round"/>`),
  'update.png': stage(`
    ${phone(
      145,
      50,
      `<g transform="translate(48 80)" fill="none" stroke="${green}" stroke-width="9" stroke-linecap="round"><path d="M-26 0 A26 26 0 0 1 22 -14"/><path d="M26 0 A26 26 0 0 1 -22 14"/></g>
      <path d="M66 48 l10 20 l-22 -2z M30 112 l-10 -20 l22 2z" fill="${green}"/>`,
    )}
    ${sparkle(300, 90, 1.1)}${sparkle(104, 200, 0.7, greenLight)}`),
  'relax.png': stage(`
    <circle cx="290" cy="80" r="26" fill="${sun}"/>
    <path d="M130 150 H260 V200 A40 40 0 0 1 220 240 H170 A40 40 0 0 1 130 200Z" fill="${paper}" stroke="${ink}" stroke-width="6"/>
    <path d="M260 165 A22 22 0 0 1 260 210" fill="none" stroke="${ink}" stroke-width="8"/>
    <path d="M140 160 H250 V172 H140Z" fill="#8A5A2B" opacity="0.8"/>
    <g fill="none" stroke="${grey}" stroke-width="6" stroke-linecap="round">
      <path d="M170 130 C160 115 180 105 170 88"/><path d="M200 130 C190 112 210 102 200 80"/><path d="M230 130 C220 115 240 105 230 88"/>
    </g>`),
  'startled.png': stage(`
    ${face(200, 150, `<ellipse cx="0" cy="26" rx="10" ry="14" fill="${ink}"/>`, `<path d="M-26 -14 l16 -4 M26 -14 l-16 -4" stroke="${ink}" stroke-width="4" stroke-linecap="round"/>`)}
    <text x="280" y="100" font-size="54" font-weight="bold" fill="${green}" font-family="Liberation Sans">?</text>
    <text x="100" y="110" font-size="40" font-weight="bold" fill="${coral}" font-family="Liberation Sans">!</text>`),
  'townbusy.png': stage(`
    <rect x="90" y="110" width="60" height="150" rx="4" fill="#9AA0A6"/>
    <rect x="160" y="70" width="80" height="190" rx="4" fill="${greenLight}"/>
    <rect x="250" y="130" width="60" height="130" rx="4" fill="#9AA0A6"/>
    ${[0, 1, 2, 3, 4, 5]
      .map(
        (i) =>
          `<rect x="${174 + (i % 2) * 32}" y="${90 + Math.floor(i / 2) * 40}" width="20" height="22" fill="${paper}" opacity="0.9"/>`,
      )
      .join('')}
    ${[0, 1, 2]
      .map(
        (i) =>
          `<rect x="104" y="${128 + i * 36}" width="32" height="16" fill="${paper}" opacity="0.8"/><rect x="264" y="${148 + i * 34}" width="32" height="14" fill="${paper}" opacity="0.8"/>`,
      )
      .join('')}
    <g transform="translate(200 236)"><rect x="-60" y="-20" width="120" height="30" rx="10" fill="${sun}"/><path d="M-38 -20 L-24 -40 H24 L38 -20Z" fill="${sun}"/>
      <circle cx="-34" cy="12" r="10" fill="${ink}"/><circle cx="34" cy="12" r="10" fill="${ink}"/></g>`),
  'feeling_blue.png': stage(
    `
    ${cloud(200, 80, 1.2, '#7FA8D9')}
    <g stroke="#7FA8D9" stroke-width="6" stroke-linecap="round"><path d="M160 112 l-6 16"/><path d="M200 112 l-6 16"/><path d="M240 112 l-6 16"/></g>
    ${face(200, 190, `<path d="M-16 30 C-8 20 8 20 16 30" fill="none" stroke="${ink}" stroke-width="5" stroke-linecap="round"/>`, `<path d="M20 14 c-4 8 4 12 4 6z" fill="#7FA8D9"/>`)}`,
    '#E8F0FA',
  ),
  'lost.png': stage(`
    <path d="M100 90 L160 70 L240 95 L300 75 V230 L240 250 L160 225 L100 245Z" fill="${paper}" stroke="${grey}" stroke-width="4"/>
    <path d="M160 70 V225 M240 95 V250" stroke="${grey}" stroke-width="4"/>
    <path d="M112 200 C150 170 170 210 210 180 S260 150 290 170" fill="none" stroke="${green}" stroke-width="5" stroke-dasharray="10 8"/>
    ${pin(215, 165, 1.1, coral)}
    <text x="203" y="116" font-size="30" font-weight="bold" fill="${coral}" font-family="Liberation Sans">?</text>`),
  'trip.png': stage(`
    ${pin(200, 230, 2, green)}
    <path d="M120 80 L282 242" stroke="${ink}" stroke-width="12" stroke-linecap="round"/>
    <path d="M120 80 L282 242" stroke="${mint}" stroke-width="4" stroke-linecap="round" transform="translate(6 -6)"/>`),
  'search_location.png': stage(`
    ${pin(180, 200, 1.6, green)}
    <circle cx="240" cy="150" r="46" fill="${paper}" fill-opacity="0.55" stroke="${ink}" stroke-width="12"/>
    <path d="M272 184 L312 226" stroke="${ink}" stroke-width="18" stroke-linecap="round"/>`),
  'login.png': stage(`
    ${phone(
      145,
      50,
      `<circle cx="48" cy="56" r="22" fill="${green}"/><circle cx="48" cy="50" r="8" fill="${paper}"/><path d="M34 70 a14 12 0 0 1 28 0z" fill="${paper}"/>
      <rect x="14" y="96" width="68" height="10" rx="5" fill="${grey}"/><rect x="22" y="114" width="52" height="8" rx="4" fill="${grey}" opacity="0.6"/>
      <rect x="14" y="134" width="68" height="16" rx="8" fill="${green}"/>`,
    )}
    ${sparkle(290, 96, 1)}${sparkle(110, 120, 0.7, greenLight)}`),
  'otp.png': stage(`
    ${phone(
      120,
      50,
      `<rect x="10" y="40" width="76" height="30" rx="8" fill="${mint}"/>
      ${[0, 1, 2, 3].map((i) => `<circle cx="${22 + i * 17}" cy="55" r="5" fill="${green}"/>`).join('')}
      <rect x="10" y="90" width="76" height="8" rx="4" fill="${grey}"/>`,
    )}
    <g transform="translate(270 110)"><rect x="-50" y="-34" width="100" height="62" rx="14" fill="${green}"/><path d="M-20 28 L-30 48 L0 28Z" fill="${green}"/>
      <text x="0" y="10" text-anchor="middle" font-size="30" font-weight="bold" fill="${paper}" font-family="Liberation Sans">***</text></g>`),
  'appreciation.png': stage(`
    <path d="M200 236 C120 180 110 130 130 105 C150 80 185 85 200 115 C215 85 250 80 270 105 C290 130 280 180 200 236Z" fill="${coral}"/>
    <path d="M150 115 C155 102 168 98 176 102" fill="none" stroke="${paper}" stroke-width="8" stroke-linecap="round" opacity="0.7"/>
    ${sparkle(110, 80, 1.3)}${sparkle(300, 70, 1)}${sparkle(310, 200, 0.8, greenLight)}`),
  'content_team.png': stage(`
    <rect x="120" y="80" width="120" height="150" rx="10" fill="${paper}" stroke="${grey}" stroke-width="4" transform="rotate(-8 180 155)"/>
    <rect x="160" y="70" width="130" height="160" rx="10" fill="${paper}" stroke="${ink}" stroke-width="4"/>
    <rect x="176" y="88" width="98" height="50" rx="6" fill="${greenLight}"/>
    <circle cx="196" cy="106" r="8" fill="${sun}"/><path d="M178 136 L210 112 L232 128 L250 116 L272 136Z" fill="${greenDark}"/>
    <rect x="176" y="152" width="98" height="8" rx="4" fill="${grey}"/><rect x="176" y="170" width="80" height="8" rx="4" fill="${grey}"/>
    <rect x="176" y="188" width="90" height="8" rx="4" fill="${grey}"/>`),
  'inprogress.png': stage(`
    <g transform="translate(170 150)"><circle r="52" fill="none" stroke="${grey}" stroke-width="26" stroke-dasharray="20 12"/><circle r="26" fill="${paper}" stroke="${grey}" stroke-width="12"/></g>
    <g transform="translate(262 236)"><path d="M-36 0 L-12 -90 H12 L36 0Z" fill="${coral}"/><path d="M-26 -36 H26 L22 -54 H-22Z" fill="${paper}"/>
      <rect x="-48" y="-6" width="96" height="12" rx="4" fill="${ink}"/></g>`),
  'mobile_testing.png': stage(`
    ${phone(
      145,
      50,
      `<circle cx="48" cy="70" r="30" fill="${green}"/><path d="M34 70 l10 10 l20 -20" fill="none" stroke="${paper}" stroke-width="8" stroke-linecap="round" stroke-linejoin="round"/>
      <rect x="14" y="118" width="68" height="10" rx="5" fill="${grey}"/><rect x="24" y="136" width="48" height="8" rx="4" fill="${grey}" opacity="0.6"/>`,
    )}
    ${sparkle(300, 96, 1.2)}${sparkle(104, 90, 0.8, greenLight)}`),
  'referral.png': stage(`
    <rect x="130" y="130" width="140" height="110" rx="8" fill="${green}"/>
    <rect x="120" y="104" width="160" height="36" rx="8" fill="${greenLight}"/>
    <rect x="190" y="104" width="20" height="136" fill="${sun}"/>
    <path d="M200 104 C170 60 140 80 160 104Z M200 104 C230 60 260 80 240 104Z" fill="none" stroke="${sun}" stroke-width="10" stroke-linejoin="round"/>
    ${sparkle(104, 90, 1)}${sparkle(300, 80, 1.2)}`),
  'onboarding_blank.png': svg(
    400,
    300,
    `<rect width="400" height="300" fill="${mint}"/>
     <circle cx="320" cy="70" r="30" fill="${sun}" opacity="0.8"/>
     <path d="M0 210 C80 180 140 230 220 205 S340 180 400 200 V300 H0Z" fill="${greenLight}" opacity="0.5"/>
     <path d="M0 240 C90 220 170 260 260 235 S360 225 400 235 V300 H0Z" fill="${green}" opacity="0.6"/>`,
  ),
};

// ---- service tiles (home grid and order type icons) ----

const car = (body: string, roof = body) => `
  <g transform="translate(64 70)">
    <path d="M-44 6 C-44 -6 -38 -10 -30 -12 L-20 -30 C-17 -34 -13 -36 -8 -36 H14 C19 -36 23 -34 26 -30 L36 -12 C42 -10 46 -6 46 6 V16 H-44Z" fill="${body}"/>
    <path d="M-16 -28 H-2 V-14 H-24Z M4 -28 H18 L26 -14 H4Z" fill="#DDEBFF"/>
    <rect x="-10" y="-44" width="22" height="9" rx="3" fill="${roof}" stroke="${ink}" stroke-width="2"/>
    <circle cx="-24" cy="18" r="11" fill="${ink}"/><circle cx="-24" cy="18" r="4" fill="${grey}"/>
    <circle cx="26" cy="18" r="11" fill="${ink}"/><circle cx="26" cy="18" r="4" fill="${grey}"/>
    <rect x="40" y="0" width="6" height="5" rx="2" fill="${sun}"/>
  </g>`;

// No backdrop: a locked tile paints the picture's own shape grey, so the shape must be the vehicle.
const tile = (content: string) => svg(128, 128, content);

/**
 * The two cars differ by colour alone; since roof defaults to body, the sign on top takes the same
 * colour. vosend.png reuses the parcel at scale 0.62 about 64,66, which brings its 140 units of
 * width down to about 87 and leaves some 20 free at each side of the 128 board.
 */
const services: Record<string, string> = {
  'voride.png': tile(`
    <g transform="translate(64 74)">
      <circle cx="-30" cy="14" r="14" fill="none" stroke="${ink}" stroke-width="7"/><circle cx="32" cy="14" r="14" fill="none" stroke="${ink}" stroke-width="7"/>
      <path d="M-30 14 L-8 -12 H14 L32 14" fill="none" stroke="${green}" stroke-width="8" stroke-linejoin="round" stroke-linecap="round"/>
      <path d="M-14 -14 H6 C12 -14 14 -6 8 -4 H-16Z" fill="${greenDark}"/>
      <path d="M14 -12 L20 -30 H30" fill="none" stroke="${ink}" stroke-width="6" stroke-linecap="round"/>
      <circle cx="-2" cy="-40" r="10" fill="${green}"/></g>`),
  'vobluecar.png': tile(car(sky)),
  'voyellowcar.png': tile(car(sun)),
  'vosend.png': tile(`<g transform="translate(64 66) scale(0.62)">${box(0, 0)}</g>`),
  'vopickup.png': tile(`
    <g transform="translate(64 72)">
      <path d="M-48 -8 H6 V14 H-48Z" fill="${green}"/><path d="M6 -30 H26 L42 -8 H48 V14 H6Z" fill="${greenDark}"/>
      <path d="M12 -24 H24 L34 -10 H12Z" fill="#DDEBFF"/>
      <circle cx="-28" cy="16" r="10" fill="${ink}"/><circle cx="30" cy="16" r="10" fill="${ink}"/></g>`),
  'votruck.png': tile(`
    <g transform="translate(64 70)">
      <rect x="-50" y="-34" width="62" height="46" rx="4" fill="${green}"/>
      <path d="M14 -20 H34 L50 0 V12 H14Z" fill="${greenDark}"/><path d="M20 -14 H32 L42 -2 H20Z" fill="#DDEBFF"/>
      <circle cx="-32" cy="16" r="10" fill="${ink}"/><circle cx="-8" cy="16" r="10" fill="${ink}"/><circle cx="34" cy="16" r="10" fill="${ink}"/></g>`),
  'vofood.png': tile(`
    <g transform="translate(64 70)">
      <path d="M-46 -4 H46 A46 40 0 0 1 -46 -4Z" fill="${coral}"/>
      <path d="M-40 -4 C-36 -22 -18 -30 0 -30 C18 -30 36 -22 40 -4Z" fill="${sun}"/>
      <circle cx="-14" cy="-14" r="5" fill="${green}"/><circle cx="8" cy="-18" r="5" fill="${green}"/><circle cx="22" cy="-10" r="4" fill="${greenDark}"/>
      <rect x="-30" y="30" width="60" height="6" rx="3" fill="${ink}" opacity="0.2"/></g>`),
};

// ---- order status icons ----

const badge = (c: string, glyph: string) =>
  svg(
    96,
    96,
    `<circle cx="48" cy="48" r="46" fill="${c}" opacity="0.16"/><circle cx="48" cy="48" r="34" fill="${c}"/>${glyph}`,
  );
/**
 * Turns bare path data into an unfilled white line with round ends. It is white because it goes on
 * the solid disc of a badge, which has radius 34 around 48,48; a stroke has to stay on that disc
 * to be seen. The 7 unit width adds 3.5 on each side of the path.
 */
const stroke = (d: string) =>
  `<path d="${d}" fill="none" stroke="${paper}" stroke-width="7" stroke-linecap="round" stroke-linejoin="round"/>`;

/**
 * badge paints a faint disc, a solid one of radius 34 and then the glyph. The parcel badge turns
 * every brown of box white, which would leave a plain blot, so blue lines are drawn over it to
 * suggest edges. Scaled by 0.28, the 140 wide parcel is about 39 wide, inside the 68 wide disc.
 */
const statusIcons: Record<string, string> = {
  'icon_status_waiting.png': badge(
    sun,
    stroke('M48 30 V48 L60 56') +
      `<circle cx="48" cy="48" r="22" fill="none" stroke="${paper}" stroke-width="6"/>`,
  ),
  'icon_status_pickup.png': badge(
    green,
    `<circle cx="48" cy="38" r="8" fill="${paper}"/><path d="M34 64 a14 14 0 0 1 28 0z" fill="${paper}"/>`,
  ),
  'icon_status_deliverpackages.png': badge(
    sky,
    `<g transform="translate(48 50) scale(0.28)">${box(0, -10).replace(/#D9A066|#E8B57E|#C68A4E|#F4D7B0/g, paper)}</g>` +
      `<path d="M48 30 L67 37 L48 44 L29 37Z M48 44 V66" stroke="${sky}" stroke-width="3" fill="none"/>`,
  ),
  'icon_status_destination.png': badge(
    coral,
    `<path d="M38 68 V28" stroke="${paper}" stroke-width="6" stroke-linecap="round"/><path d="M40 30 H64 L58 40 L64 50 H40Z" fill="${paper}"/>`,
  ),
  'icon_status_check.png': badge(green, stroke('M34 49 L44 59 L63 38')),
  'icon_status_cancel.png': badge('#B00020', stroke('M36 36 L60 60 M60 36 L36 60')),
};
/**
 * Kept apart from statusIcons because main sends it to writeJpeg, while the loop over that table
 * writes PNG files. The lens is centred at 44,44 and the handle starts at 55,55, within the 6 wide
 * rim, so the two join without a gap.
 */
const searchingStatus = badge(
  sky,
  `<circle cx="44" cy="44" r="14" fill="none" stroke="${paper}" stroke-width="6"/>` + stroke('M55 55 L64 64'),
);

// ---- place icons and map markers ----

const placeIcons: Record<string, string> = {
  'icon_pickup.png': svg(
    64,
    64,
    `<circle cx="32" cy="32" r="28" fill="${green}" opacity="0.2"/><circle cx="32" cy="32" r="14" fill="${green}"/><circle cx="32" cy="32" r="6" fill="${paper}"/>`,
  ),
  'icon_destination.png': svg(64, 64, pin(32, 60, 0.62, coral)),
  'icon_pickup_delivery.png': svg(
    64,
    64,
    `<circle cx="32" cy="32" r="28" fill="${sky}" opacity="0.2"/><circle cx="32" cy="32" r="14" fill="${sky}"/><circle cx="32" cy="32" r="6" fill="${paper}"/>`,
  ),
  'icon_destination_delivery.png': svg(64, 64, pin(32, 60, 0.62, '#7B4FD6')),
  'icon_merchant_food.png': svg(
    64,
    64,
    `<circle cx="32" cy="32" r="28" fill="${coral}"/>` +
      `<path d="M24 18 V46 M20 18 V28 C20 32 28 32 28 28 V18 M40 18 C34 22 34 32 40 34 V46" fill="none" stroke="${paper}" stroke-width="3.5" stroke-linecap="round"/>`,
  ),
};

/**
 * Everything is concentric on 48,48, the middle of the picture. The coloured disc of radius 18
 * lies over a white one of radius 24 and leaves a ring 6 wide, which separates it from whatever is
 * beneath. A glyph is painted last, over the disc.
 */
const dot = (c: string, glyph = '') =>
  svg(
    96,
    96,
    `<circle cx="48" cy="48" r="44" fill="${c}" opacity="0.22"/><circle cx="48" cy="48" r="24" fill="${paper}"/><circle cx="48" cy="48" r="18" fill="${c}"/>${glyph}`,
  );
/**
 * The spot pointed at is not the middle of the picture: the tip lies at 48,120 on a board 128
 * high, so code that places the image by its tip has to reckon with 93.75 percent of the height.
 * At scale 1.35 the head has radius 40.5 and its top at about y 9, which just fits the board. The
 * shadow goes first so that the tip covers it.
 */
const pinMarker = (c: string, glyph = '') =>
  svg(
    96,
    128,
    `<ellipse cx="48" cy="122" rx="14" ry="5" fill="${ink}" opacity="0.25"/>${pin(48, 120, 1.35, c)}${glyph}`,
  );
const fork = `<path d="M43 38 V62 M39 38 V46 C39 50 47 50 47 46 V38 M56 38 C51 41 51 49 56 51 V62" fill="none" stroke="${coral}" stroke-width="2.6" stroke-linecap="round"/>`;
/**
 * The marker that uses this glyph swaps the transform by an exact text match on translate(0 12).
 * If that text is edited here, replace finds nothing and raises no error, and the fork stays where
 * this line puts it. With the swapped shift of 2 the lines run from y 38 to 64, on a disc spanning
 * 33 to 67; with 12 they would end at 74, below it.
 */
const forkBig = `<path d="M42 36 V62 M38 36 V45 C38 49 46 49 46 45 V36 M57 36 C51 40 51 48 57 50 V62" fill="none" stroke="${coral}" stroke-width="3" stroke-linecap="round" transform="translate(0 12)"/>`;

// Vehicles seen from above, nose up, so the map can rotate them by bearing.
const topCar = (c: string) =>
  svg(
    64,
    64,
    `<g transform="translate(32 32)"><rect x="-14" y="-28" width="28" height="56" rx="10" fill="${ink}" opacity="0.25" transform="translate(1.5 1.5)"/>
    <rect x="-14" y="-28" width="28" height="56" rx="10" fill="${c}"/>
    <path d="M-11 -12 Q0 -18 11 -12 L9 -4 H-9Z" fill="#263238"/><path d="M-10 14 H10 L9 20 Q0 23 -9 20Z" fill="#263238"/>
    <rect x="-9" y="-3" width="18" height="15" rx="3" fill="${c}" stroke="#00000022"/></g>`,
  );
/**
 * Drawn around 32,32, the centre of the board, so a rotated image turns about the vehicle's own
 * middle. The wheels run from 14 to 28 before and behind that point, the body covers their inner
 * ends, and the handlebar at y -18 marks the front.
 */
const topBike = svg(
  64,
  64,
  `<g transform="translate(32 32)"><rect x="-4" y="-28" width="8" height="14" rx="3" fill="${ink}"/><rect x="-4" y="14" width="8" height="14" rx="3" fill="${ink}"/>
  <rect x="-8" y="-16" width="16" height="32" rx="7" fill="${green}"/><rect x="-14" y="-18" width="28" height="4" rx="2" fill="${ink}"/><circle cx="0" cy="2" r="7" fill="${greenDark}"/></g>`,
);
const topPickup = svg(
  64,
  64,
  `<g transform="translate(32 32)"><rect x="-14" y="-28" width="28" height="56" rx="7" fill="${greenDark}"/>
  <path d="M-11 -18 Q0 -23 11 -18 L9 -10 H-9Z" fill="#263238"/><rect x="-11" y="0" width="22" height="24" rx="2" fill="${green}"/></g>`,
);
/**
 * Cab and cargo box are separate shapes with a gap of 2 units between y -14 and -12, which stays
 * transparent. The whole is 60 long, 4 more than the car, and ends 2 units short of the board at
 * both ends, so there is hardly room to lengthen it.
 */
const topTruck = svg(
  64,
  64,
  `<g transform="translate(32 32)"><rect x="-14" y="-30" width="28" height="16" rx="6" fill="${greenDark}"/>
  <path d="M-11 -26 H11 L10 -20 H-10Z" fill="#263238"/><rect x="-15" y="-12" width="30" height="42" rx="3" fill="${green}"/></g>`,
);

/**
 * These boards differ in size, so main gives no width and writePng doubles each: a dot becomes 192
 * square, a pin 192 by 256 and a vehicle 128 square. The merchant markers are written out instead
 * of using dot or pinMarker because they need a white disc behind the coral fork. In the pin
 * version that disc of radius 17 at 48,50 covers the pin's own inner circle, which is 16.2 in
 * radius and centred at y 49.8.
 */
const markers: Record<string, string> = {
  'marker_mylocation.png': dot(sky),
  'marker_pickup.png': dot(green),
  'marker_destination.png': dot(coral),
  'marker_pickup_delivery.png': dot(sky),
  'marker_destination_delivery.png': dot('#7B4FD6'),
  'marker_merchant_food.png': svg(
    96,
    96,
    `<circle cx="48" cy="48" r="44" fill="${coral}" opacity="0.22"/><circle cx="48" cy="48" r="26" fill="${paper}"/>${fork}`,
  ),
  'marker_pin_pickup.png': pinMarker(green),
  'marker_pin_destination.png': pinMarker(coral),
  'marker_pin_pickup_delivery.png': pinMarker(sky),
  'marker_pin_destination_delivery.png': pinMarker('#7B4FD6'),
  'marker_pin_merchant_food.png': svg(
    96,
    128,
    `<ellipse cx="48" cy="122" rx="14" ry="5" fill="${ink}" opacity="0.25"/>${pin(48, 120, 1.35, coral)}<circle cx="48" cy="50" r="17" fill="${paper}"/>${forkBig.replace('translate(0 12)', 'translate(0 2) scale(1)')}`,
  ),
  'marker_ride.png': topBike,
  'marker_car_bluetaxi.png': topCar(sky),
  'marker_car_yellowtaxi.png': topCar(sun),
  'marker_car_pickup.png': topPickup,
  'marker_car_truck.png': topTruck,
};

// ---- brand ----

const mark = (s = 1) => `
  <g transform="scale(${s})">
    <rect width="120" height="120" rx="30" fill="${green}"/>
    <path d="M30 36 L60 90 L90 36" fill="none" stroke="${paper}" stroke-width="14" stroke-linecap="round" stroke-linejoin="round"/>
    <circle cx="90" cy="36" r="9" fill="${sun}"/>
  </g>`;
/**
 * x is the left edge of the text and y its baseline, not its top. Nothing measures the result: the
 * logo boards have fixed widths, so a larger size or a wider font could run past the right edge
 * and be cut off.
 */
const word = (x: number, y: number, size: number, c = ink) =>
  `<text x="${x}" y="${y}" font-family="Liberation Sans" font-weight="bold" font-size="${size}" fill="${c}" letter-spacing="-1">Vornala</text>`;

/**
 * Main doubles these boards as well, so logo.png comes out 240 square and logo_horizontal.png 840
 * by 240. In logo_vertical.png the mark is shifted by 60, half of what a 240 board leaves beside a
 * 120 mark, which centres it above the word.
 */
const brand: Record<string, string> = {
  'logo.png': svg(120, 120, mark()),
  'logo_horizontal.png': svg(420, 120, `${mark()}${word(140, 82, 58)}`),
  'logo_vertical.png': svg(240, 230, `<g transform="translate(60 0)">${mark()}</g>${word(18, 206, 60)}`),
  'kuvra_logo.png': svg(
    120,
    120,
    `<rect width="120" height="120" rx="30" fill="#6A3FD1"/>
     <path d="M40 30 V90 M40 62 L78 30 M52 52 L82 90" fill="none" stroke="${paper}" stroke-width="13" stroke-linecap="round" stroke-linejoin="round"/>
     <circle cx="88" cy="30" r="8" fill="#FFD166"/>`,
  ),
  'pay.png': svg(
    120,
    120,
    `<rect width="120" height="120" rx="30" fill="${mint}"/>
     <rect x="22" y="34" width="76" height="56" rx="10" fill="${green}"/><rect x="22" y="34" width="76" height="14" rx="7" fill="${greenDark}"/>
     <rect x="66" y="56" width="38" height="22" rx="8" fill="${greenLight}"/><circle cx="78" cy="67" r="5" fill="${paper}"/>`,
  ),
  'card_payment.png': stage(`
    <g transform="rotate(-10 200 150)"><rect x="110" y="90" width="180" height="112" rx="14" fill="#6A3FD1"/>
      <rect x="110" y="112" width="180" height="22" fill="${ink}" opacity="0.6"/><rect x="126" y="150" width="70" height="10" rx="5" fill="${paper}" opacity="0.8"/></g>
    <g transform="rotate(6 220 170)"><rect x="140" y="120" width="180" height="112" rx="14" fill="${green}"/>
      <rect x="156" y="142" width="30" height="22" rx="4" fill="${sun}"/><rect x="156" y="190" width="100" height="10" rx="5" fill="${paper}" opacity="0.85"/>
      <circle cx="284" cy="206" r="12" fill="${coral}" opacity="0.9"/><circle cx="298" cy="206" r="12" fill="${sun}" opacity="0.9"/></g>`),
  'food_category.png': svg(
    120,
    120,
    `<circle cx="60" cy="60" r="56" fill="#FFF1E6"/><circle cx="60" cy="64" r="38" fill="${paper}" stroke="${grey}" stroke-width="3"/>
     <circle cx="60" cy="64" r="24" fill="${sun}"/><circle cx="52" cy="58" r="5" fill="${green}"/><circle cx="66" cy="70" r="5" fill="${coral}"/>`,
  ),
};

/**
 * Both gradients may use the id g because each entry is a document of its own; inlined into one
 * page they would clash. The key background_home.png is also looked up by name in main for the
 * WebP copy, and the exclamation mark there silences the compiler, so a renamed key would show up
 * as a failure at run time.
 */
const backgrounds: Record<string, string> = {
  'background_home.png': svg(
    780,
    440,
    `<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${greenLight}"/><stop offset="1" stop-color="${greenDark}"/></linearGradient></defs>
     <rect width="780" height="440" fill="url(#g)"/>
     <circle cx="690" cy="60" r="160" fill="${paper}" opacity="0.08"/><circle cx="90" cy="400" r="200" fill="${paper}" opacity="0.06"/>
     <path d="M0 300 C180 260 300 340 480 300 S700 250 780 280 V440 H0Z" fill="${paper}" opacity="0.07"/>`,
  ),
  'background_profile.png': svg(
    780,
    440,
    `<defs><linearGradient id="g" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${green}"/><stop offset="1" stop-color="${greenDark}"/></linearGradient></defs>
     <rect width="780" height="440" fill="url(#g)"/><circle cx="120" cy="60" r="140" fill="${paper}" opacity="0.08"/><circle cx="700" cy="380" r="180" fill="${paper}" opacity="0.06"/>`,
  ),
  'background_onboarding_order.png': svg(
    780,
    1000,
    `<rect width="780" height="1000" fill="${mint}"/>
     <circle cx="700" cy="120" r="220" fill="${greenLight}" opacity="0.25"/><circle cx="60" cy="900" r="260" fill="${green}" opacity="0.15"/>`,
  ),
};

// ---- flags: one per phone country the app offers, named by lower-case country code ----

const star5 = (cx: number, cy: number, r: number, c: string, rot = 0) => {
  // Ten points, 36 degrees apart, alternate between the outer radius and an inner one of 0.4 of
  // it, which makes five tips. For star5(45, 30, 16) the first point is 45.00,14.00, the top tip,
  // and the second, at radius 6.4 and minus 54 degrees, is 48.76,24.82.
  const pts = Array.from({ length: 10 }, (_, i) => {
    // Subtracting 90 turns the first tip upwards, since angle 0 points right and y grows downwards
    // on the board. For the same reason a positive rot turns the star clockwise.
    const a = ((i * 36 + rot - 90) * Math.PI) / 180;
    const rr = i % 2 ? r * 0.4 : r;
    return `${(cx + rr * Math.cos(a)).toFixed(2)},${(cy + rr * Math.sin(a)).toFixed(2)}`;
  });
  return `<polygon points="${pts.join(' ')}" fill="${c}"/>`;
};
/**
 * The body is clipped to a rounded rectangle, so bands and wide diagonal strokes may overrun the
 * 90 by 60 board. The outline comes after the clipped group and is inset by 0.5, which keeps its 1
 * unit stroke whole inside the board. Its faint black gives flags with white edges, such as
 * jp.png, a visible border.
 */
const flag = (body: string) =>
  svg(
    90,
    60,
    `<clipPath id="c"><rect width="90" height="60" rx="4"/></clipPath><g clip-path="url(#c)">${body}</g><rect x="0.5" y="0.5" width="89" height="59" rx="4" fill="none" stroke="#00000022"/>`,
  );
/**
 * Stacks equal bands from top to bottom. Each is 0.5 taller than its share, so the next one
 * overlaps it and no light seam shows between them; the surplus of the last is clipped by flag.
 * Unequal bands come from repeating a colour: th.png passes six, 10 units each, and the two equal
 * ones in the middle form a band of 20.
 */
const hBands = (...cs: string[]) =>
  cs
    .map(
      (c, i) => `<rect y="${(60 / cs.length) * i}" width="90" height="${60 / cs.length + 0.5}" fill="${c}"/>`,
    )
    .join('');
/**
 * The same scheme from left to right over a width of 90. ca.png passes four colours, 22.5 each,
 * and the two white ones join into a middle of 45. Later bands cover the 0.5 overlap of earlier
 * ones, so the visible borders stay at the exact shares.
 */
const vBands = (...cs: string[]) =>
  cs
    .map(
      (c, i) => `<rect x="${(90 / cs.length) * i}" width="${90 / cs.length + 0.5}" height="60" fill="${c}"/>`,
    )
    .join('');

/**
 * Main writes these one to one at 90 by 60, so a detail of one unit is a single pixel. Repeated
 * parts are placed by index: in us.png dot 7 has column 2 and row 1, which gives cx 4 plus 15, or
 * 19, and cy 4 plus 8, or 12. Rings of five, as in sg.png, step by 72 degrees from the top.
 */
const flags: Record<string, string> = {
  'default.png':
    flag(`<rect width="90" height="60" fill="#E8E8E8"/><circle cx="45" cy="30" r="17" fill="none" stroke="#A0A4A8" stroke-width="3"/>
    <path d="M28 30 H62 M45 13 C36 22 36 38 45 47 C54 38 54 22 45 13" fill="none" stroke="#A0A4A8" stroke-width="2.5"/>`),
  'tl.png': flag(
    `<rect width="90" height="60" fill="#DC241F"/><path d="M0 0 L60 30 L0 60Z" fill="#FFC726"/><path d="M0 0 L40 30 L0 60Z" fill="#000"/>${star5(13, 30, 9, paper, -30)}`,
  ),
  'id.png': flag(hBands('#CE1126', paper)),
  'au.png':
    flag(`<rect width="90" height="60" fill="#012169"/><path d="M0 0 L45 30 M45 0 L0 30" stroke="${paper}" stroke-width="6"/><path d="M0 0 L45 30 M45 0 L0 30" stroke="#C8102E" stroke-width="2"/>
    <path d="M22.5 0 V30 M0 15 H45" stroke="${paper}" stroke-width="9"/><path d="M22.5 0 V30 M0 15 H45" stroke="#C8102E" stroke-width="5"/>
    ${star5(22.5, 45, 7, paper)}${star5(68, 14, 4, paper)}${star5(58, 30, 4, paper)}${star5(78, 27, 4, paper)}${star5(68, 50, 4, paper)}`),
  'pt.png': flag(
    `${vBands('#006600', '#FF0000', '#FF0000', '#FF0000', '#FF0000').replace(/width="18.5"/, 'width="36"')}<rect x="0" width="36" height="60" fill="#006600"/><circle cx="36" cy="30" r="11" fill="#FFE000"/><circle cx="36" cy="30" r="7" fill="#FF0000"/><rect x="33" y="26" width="6" height="8" rx="1" fill="${paper}"/>`,
  ),
  'sg.png': flag(
    `${hBands('#EF3340', paper)}<circle cx="20" cy="15" r="10" fill="${paper}"/><circle cx="24" cy="15" r="10" fill="#EF3340"/>${[0, 1, 2, 3, 4].map((i) => star5(30 + 6 * Math.cos(((i * 72 - 90) * Math.PI) / 180), 15 + 6 * Math.sin(((i * 72 - 90) * Math.PI) / 180), 2, paper)).join('')}`,
  ),
  'my.png': flag(
    `${Array.from({ length: 14 }, (_, i) => `<rect y="${(60 / 14) * i}" width="90" height="${60 / 14 + 0.3}" fill="${i % 2 ? paper : '#CC0001'}"/>`).join('')}<rect width="45" height="34.3" fill="#010066"/><circle cx="18" cy="17" r="11" fill="#FC0"/><circle cx="21.5" cy="17" r="9.5" fill="#010066"/>${star5(34, 17, 7, '#FC0')}`,
  ),
  'ph.png': flag(
    `${hBands('#0038A8', '#CE1126')}<path d="M0 0 L52 30 L0 60Z" fill="${paper}"/><circle cx="17" cy="30" r="7" fill="#FCD116"/>${star5(5, 7, 3, '#FCD116')}${star5(5, 53, 3, '#FCD116')}${star5(41, 30, 3, '#FCD116')}`,
  ),
  'us.png': flag(
    `${Array.from({ length: 13 }, (_, i) => `<rect y="${(60 / 13) * i}" width="90" height="${60 / 13 + 0.3}" fill="${i % 2 ? paper : '#B22234'}"/>`).join('')}<rect width="38" height="32.3" fill="#3C3B6E"/>${Array.from({ length: 20 }, (_, i) => `<circle cx="${4 + (i % 5) * 7.5}" cy="${4 + Math.floor(i / 5) * 8}" r="1.4" fill="${paper}"/>`).join('')}`,
  ),
  'gb.png':
    flag(`<rect width="90" height="60" fill="#012169"/><path d="M0 0 L90 60 M90 0 L0 60" stroke="${paper}" stroke-width="12"/><path d="M0 0 L90 60 M90 0 L0 60" stroke="#C8102E" stroke-width="4"/>
    <path d="M45 0 V60 M0 30 H90" stroke="${paper}" stroke-width="18"/><path d="M45 0 V60 M0 30 H90" stroke="#C8102E" stroke-width="10"/>`),
  'cn.png': flag(
    `<rect width="90" height="60" fill="#EE1C25"/>${star5(15, 15, 9, '#FFFF00')}${star5(30, 6, 3, '#FFFF00', 20)}${star5(36, 12, 3, '#FFFF00', 45)}${star5(36, 21, 3, '#FFFF00', 0)}${star5(30, 27, 3, '#FFFF00', 20)}`,
  ),
  'jp.png': flag(
    `<rect width="90" height="60" fill="${paper}"/><circle cx="45" cy="30" r="18" fill="#BC002D"/>`,
  ),
  'kr.png':
    flag(`<rect width="90" height="60" fill="${paper}"/><circle cx="45" cy="30" r="15" fill="#003478"/><path d="M30 30 A15 15 0 0 1 60 30 A7.5 7.5 0 0 1 45 30 A7.5 7.5 0 0 0 30 30Z" fill="#C60C30"/>
    ${[
      [18, 14],
      [72, 14],
      [18, 46],
      [72, 46],
    ]
      .map(
        ([x, y]) =>
          `<g transform="translate(${x} ${y}) rotate(${x < 45 === y < 30 ? -34 : 34})">${[-5, 0, 5].map((d) => `<rect x="-7" y="${d - 1.5}" width="14" height="3" fill="${ink}"/>`).join('')}</g>`,
      )
      .join('')}`),
  'th.png': flag(`${hBands('#A51931', paper, '#2D2A4A', '#2D2A4A', paper, '#A51931')}`),
  'vn.png': flag(`<rect width="90" height="60" fill="#DA251D"/>${star5(45, 30, 16, '#FFFF00')}`),
  'in.png': flag(
    `${hBands('#FF9933', paper, '#138808')}<circle cx="45" cy="30" r="7" fill="none" stroke="#000080" stroke-width="1.6"/>`,
  ),
  'nz.png':
    flag(`<rect width="90" height="60" fill="#012169"/><path d="M0 0 L45 30 M45 0 L0 30" stroke="${paper}" stroke-width="6"/><path d="M0 0 L45 30 M45 0 L0 30" stroke="#C8102E" stroke-width="2"/>
    <path d="M22.5 0 V30 M0 15 H45" stroke="${paper}" stroke-width="9"/><path d="M22.5 0 V30 M0 15 H45" stroke="#C8102E" stroke-width="5"/>
    ${star5(68, 14, 4.5, '#C8102E')}${star5(60, 30, 4.5, '#C8102E')}${star5(76, 27, 4, '#C8102E')}${star5(68, 48, 5, '#C8102E')}`),
  'br.png': flag(
    `<rect width="90" height="60" fill="#009C3B"/><path d="M45 6 L84 30 L45 54 L6 30Z" fill="#FFDF00"/><circle cx="45" cy="30" r="13" fill="#002776"/>`,
  ),
  'cu.png': flag(
    `${hBands('#002A8F', paper, '#002A8F', paper, '#002A8F')}<path d="M0 0 L40 30 L0 60Z" fill="#CF142B"/>${star5(13, 30, 7, paper)}`,
  ),
  'bn.png': flag(
    `<rect width="90" height="60" fill="#F7E017"/><path d="M0 16 L90 40 V52 L0 28Z" fill="${paper}"/><path d="M0 28 L90 52 V60 H80 L0 38Z" fill="#000"/><circle cx="45" cy="32" r="10" fill="#CF1126"/>`,
  ),
  'kh.png': flag(
    `${hBands('#032EA1', '#E00025', '#E00025', '#032EA1')}<path d="M33 38 H57 V34 H53 V28 H49 V22 H41 V28 H37 V34 H33Z" fill="${paper}"/>`,
  ),
  'la.png': flag(
    `${hBands('#CE1126', '#002868', '#002868', '#CE1126')}<circle cx="45" cy="30" r="9" fill="${paper}"/>`,
  ),
  'mm.png': flag(`${hBands('#FECB00', '#34B233', '#EA2839')}${star5(45, 32, 20, paper)}`),
  'pg.png': flag(
    `<path d="M0 0 H90 V60Z" fill="#CE1126"/><path d="M0 0 L90 60 H0Z" fill="#000"/><circle cx="64" cy="18" r="7" fill="#FCD116"/>${star5(18, 34, 3, paper)}${star5(26, 44, 3, paper)}${star5(14, 50, 2.5, paper)}${star5(22, 54, 2.5, paper)}`,
  ),
  'hk.png': flag(
    `<rect width="90" height="60" fill="#DE2910"/>${[0, 1, 2, 3, 4].map((i) => `<ellipse cx="${45 + 8 * Math.cos(((i * 72 - 90) * Math.PI) / 180)}" cy="${30 + 8 * Math.sin(((i * 72 - 90) * Math.PI) / 180)}" rx="5" ry="8" fill="${paper}" transform="rotate(${i * 72} ${45 + 8 * Math.cos(((i * 72 - 90) * Math.PI) / 180)} ${30 + 8 * Math.sin(((i * 72 - 90) * Math.PI) / 180)})"/>`).join('')}`,
  ),
  'tw.png': flag(
    `<rect width="90" height="60" fill="#FE0000"/><rect width="45" height="30" fill="#000095"/><circle cx="22.5" cy="15" r="8" fill="${paper}"/>`,
  ),
  'pk.png': flag(
    `<rect width="90" height="60" fill="#01411C"/><rect width="22" height="60" fill="${paper}"/><circle cx="56" cy="30" r="14" fill="${paper}"/><circle cx="61" cy="26" r="12" fill="#01411C"/>${star5(66, 22, 5, paper)}`,
  ),
  'bd.png': flag(
    `<rect width="90" height="60" fill="#006A4E"/><circle cx="40" cy="30" r="18" fill="#F42A41"/>`,
  ),
  'lk.png': flag(
    `<rect width="90" height="60" fill="#FFBE29"/><rect x="4" y="4" width="10" height="52" fill="#00534E"/><rect x="14" y="4" width="10" height="52" fill="#EB7400"/><rect x="28" y="4" width="58" height="52" fill="#8D153A"/><circle cx="57" cy="30" r="10" fill="#FFBE29"/>`,
  ),
  'np.png': flag(
    `<rect width="90" height="60" fill="${paper}"/><path d="M28 2 L64 30 H40 L64 58 H28Z" fill="#DC143C" stroke="#003893" stroke-width="3" stroke-linejoin="round"/><circle cx="38" cy="44" r="5" fill="${paper}"/><circle cx="38" cy="22" r="4" fill="${paper}"/>`,
  ),
  'ae.png': flag(`${hBands('#00732F', paper, '#000')}<rect width="24" height="60" fill="#FF0000"/>`),
  'sa.png': flag(
    `<rect width="90" height="60" fill="#006C35"/><rect x="24" y="20" width="42" height="8" rx="3" fill="${paper}"/><path d="M26 40 H64 L68 36" fill="none" stroke="${paper}" stroke-width="3"/>`,
  ),
  'qa.png': flag(
    `<rect width="90" height="60" fill="#8A1538"/><path d="M0 0 H26 ${Array.from({ length: 9 }, (_, i) => `L34 ${(i + 0.5) * 6.67} L26 ${(i + 1) * 6.67}`).join(' ')} H0Z" fill="${paper}"/>`,
  ),
  'tr.png': flag(
    `<rect width="90" height="60" fill="#E30A17"/><circle cx="34" cy="30" r="15" fill="${paper}"/><circle cx="38" cy="30" r="12" fill="#E30A17"/>${star5(54, 30, 7, paper, -18)}`,
  ),
  'eg.png': flag(`${hBands('#CE1126', paper, '#000')}<circle cx="45" cy="30" r="6" fill="#C09300"/>`),
  'za.png': flag(
    `<rect width="90" height="30" fill="#E03C31"/><rect y="30" width="90" height="30" fill="#001489"/><path d="M0 0 L40 30 L0 60" fill="none" stroke="${paper}" stroke-width="22"/><path d="M40 30 H90" stroke="${paper}" stroke-width="22"/><path d="M0 0 L40 30 L0 60" fill="none" stroke="#007749" stroke-width="13"/><path d="M40 30 H90" stroke="#007749" stroke-width="13"/><path d="M0 8 L30 30 L0 52Z" fill="#FFB81C"/><path d="M0 13 L24 30 L0 47Z" fill="#000"/>`,
  ),
  'ng.png': flag(vBands('#008751', paper, '#008751')),
  'ke.png': flag(
    `${hBands('#000', '#BB0000', '#006600')}<rect y="19" width="90" height="3" fill="${paper}"/><rect y="38" width="90" height="3" fill="${paper}"/><ellipse cx="45" cy="30" rx="8" ry="16" fill="#BB0000" stroke="#000" stroke-width="2"/>`,
  ),
  'ie.png': flag(vBands('#169B62', paper, '#FF883E')),
  'fr.png': flag(vBands('#002395', paper, '#ED2939')),
  'de.png': flag(hBands('#000', '#DD0000', '#FFCE00')),
  'nl.png': flag(hBands('#AE1C28', paper, '#21468B')),
  'be.png': flag(vBands('#000', '#FAE042', '#ED2939')),
  'es.png': flag(
    `${hBands('#AA151B', '#F1BF00', '#F1BF00', '#AA151B')}<rect x="20" y="22" width="10" height="16" rx="2" fill="#AA151B"/>`,
  ),
  'it.png': flag(vBands('#009246', paper, '#CE2B37')),
  'ch.png': flag(
    `<rect width="90" height="60" fill="#DA291C"/><path d="M40 14 H50 V25 H61 V35 H50 V46 H40 V35 H29 V25 H40Z" fill="${paper}"/>`,
  ),
  'at.png': flag(hBands('#ED2939', paper, '#ED2939')),
  'se.png': flag(
    `<rect width="90" height="60" fill="#006AA7"/><path d="M0 30 H90 M33 0 V60" stroke="#FECC00" stroke-width="10"/>`,
  ),
  'no.png': flag(
    `<rect width="90" height="60" fill="#BA0C2F"/><path d="M0 30 H90 M33 0 V60" stroke="${paper}" stroke-width="14"/><path d="M0 30 H90 M33 0 V60" stroke="#00205B" stroke-width="7"/>`,
  ),
  'dk.png': flag(
    `<rect width="90" height="60" fill="#C8102E"/><path d="M0 30 H90 M33 0 V60" stroke="${paper}" stroke-width="8"/>`,
  ),
  'fi.png': flag(
    `<rect width="90" height="60" fill="${paper}"/><path d="M0 30 H90 M33 0 V60" stroke="#002F6C" stroke-width="14"/>`,
  ),
  'pl.png': flag(hBands(paper, '#DC143C')),
  'cz.png': flag(`${hBands(paper, '#D7141A')}<path d="M0 0 L45 30 L0 60Z" fill="#11457E"/>`),
  'gr.png': flag(
    `${Array.from({ length: 9 }, (_, i) => `<rect y="${(60 / 9) * i}" width="90" height="${60 / 9 + 0.3}" fill="${i % 2 ? paper : '#0D5EAF'}"/>`).join('')}<rect width="33.3" height="33.3" fill="#0D5EAF"/><path d="M16.7 0 V33.3 M0 16.7 H33.3" stroke="${paper}" stroke-width="6.7"/>`,
  ),
  'ca.png': flag(
    `${vBands('#D52B1E', paper, paper, '#D52B1E')}<path d="M45 12 L48 20 L53 18 L51 28 L57 24 L56 30 L60 31 L53 38 L54 42 L47 41 L47 50 L43 50 L43 41 L36 42 L37 38 L30 31 L34 30 L33 24 L39 28 L37 18 L42 20Z" fill="#D52B1E"/>`,
  ),
  'mx.png': flag(`${vBands('#006847', paper, '#CE1126')}<circle cx="45" cy="30" r="7" fill="#8C5A2B"/>`),
  'ar.png': flag(`${hBands('#74ACDF', paper, '#74ACDF')}<circle cx="45" cy="30" r="6" fill="#F6B40E"/>`),
  'cl.png': flag(
    `${hBands(paper, '#D52B1E')}<rect width="30" height="30" fill="#0039A6"/>${star5(15, 15, 7, paper)}`,
  ),
  'co.png': flag(
    `<rect width="90" height="30" fill="#FCD116"/><rect y="30" width="90" height="15" fill="#003893"/><rect y="45" width="90" height="15" fill="#CE1126"/>`,
  ),
  'pe.png': flag(vBands('#D91023', paper, '#D91023')),
  'cv.png': flag(
    `<rect width="90" height="60" fill="#003893"/><rect y="32" width="90" height="10" fill="${paper}"/><rect y="35" width="90" height="4" fill="#CF2027"/>${Array.from({ length: 10 }, (_, i) => star5(34 + 14 * Math.cos((i * 36 * Math.PI) / 180), 37 + 14 * Math.sin((i * 36 * Math.PI) / 180), 2.4, '#F7D116')).join('')}`,
  ),
  'ao.png': flag(
    `${hBands('#CC092F', '#000')}<circle cx="45" cy="30" r="9" fill="none" stroke="#FFCB00" stroke-width="3"/>${star5(45, 30, 4, '#FFCB00')}`,
  ),
  'mz.png': flag(
    `${hBands('#007168', '#000', '#FCE100')}<rect y="19" width="90" height="3" fill="${paper}"/><rect y="38" width="90" height="3" fill="${paper}"/><path d="M0 0 L40 30 L0 60Z" fill="#D21034"/>${star5(14, 30, 7, '#FCE100')}`,
  ),
  'gw.png': flag(
    `<rect width="90" height="30" fill="#FCD116"/><rect y="30" width="90" height="30" fill="#009E49"/><rect width="30" height="60" fill="#CE1126"/>${star5(15, 30, 8, '#000')}`,
  ),
  'st.png': flag(
    `${hBands('#12AD2B', '#FFCE00', '#FFCE00', '#12AD2B').replace(/height="15.5"/g, 'height="15.5"')}<path d="M0 0 L26 30 L0 60Z" fill="#D21034"/>${star5(48, 30, 6, '#000')}${star5(68, 30, 6, '#000')}`,
  ),
  'fj.png': flag(
    `<rect width="90" height="60" fill="#68BFE5"/><rect width="45" height="30" fill="#012169"/><path d="M0 0 L45 30 M45 0 L0 30" stroke="${paper}" stroke-width="5"/><path d="M22.5 0 V30 M0 15 H45" stroke="${paper}" stroke-width="8"/><path d="M22.5 0 V30 M0 15 H45" stroke="#C8102E" stroke-width="4"/><rect x="58" y="20" width="18" height="24" rx="6" fill="${paper}" stroke="#C8102E" stroke-width="2"/>`,
  ),
  'sb.png': flag(
    `<path d="M0 0 H90 L0 60Z" fill="#0051BA"/><path d="M90 0 V60 H0Z" fill="#215B33"/><path d="M90 0 L0 60" stroke="#FCD116" stroke-width="6"/>${star5(12, 10, 3, paper)}${star5(28, 10, 3, paper)}${star5(20, 18, 3, paper)}${star5(12, 26, 3, paper)}${star5(28, 26, 3, paper)}`,
  ),
  'vu.png': flag(
    `<rect width="90" height="30" fill="#D21034"/><rect y="30" width="90" height="30" fill="#009543"/><path d="M0 0 L40 30 L0 60" fill="none" stroke="#000" stroke-width="10"/><path d="M40 30 H90" stroke="#000" stroke-width="10"/><path d="M0 0 L40 30 L0 60" fill="none" stroke="#FDCE12" stroke-width="4"/><path d="M40 30 H90" stroke="#FDCE12" stroke-width="4"/><path d="M0 6 L32 30 L0 54Z" fill="#000"/><circle cx="12" cy="30" r="6" fill="none" stroke="#FDCE12" stroke-width="2"/>`,
  ),
  'mo.png': flag(
    `<rect width="90" height="60" fill="#00785E"/>${star5(45, 16, 5, '#FBD116')}<path d="M32 40 C38 34 52 34 58 40" fill="none" stroke="${paper}" stroke-width="3"/>`,
  ),
};

// ---- animated drawings in place of the vector animations: CSS keyframes inside the SVG.
// Iterations come from --va-iterations on the host element, so one file plays once or loops.

const animations: Record<string, string> = {
  'success_check.svg': `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 200 200" width="200" height="200">
<style>
.sc-ring{stroke-dasharray:503;stroke-dashoffset:503;animation:sc-draw .7s cubic-bezier(.65,0,.35,1) var(--va-iterations,1) both}
.sc-fill{transform-origin:100px 100px;transform:scale(0);animation:sc-pop .45s .55s cubic-bezier(.2,1.6,.4,1) var(--va-iterations,1) both}
.sc-tick{stroke-dasharray:110;stroke-dashoffset:110;animation:sc-draw .4s .85s ease-out var(--va-iterations,1) both}
.sc-spark{opacity:0;transform-origin:100px 100px;animation:sc-burst .6s 1s ease-out var(--va-iterations,1) both}
@keyframes sc-draw{to{stroke-dashoffset:0}}
@keyframes sc-pop{to{transform:scale(1)}}
@keyframes sc-burst{0%{opacity:0;transform:scale(.6)}40%{opacity:1}100%{opacity:0;transform:scale(1.25)}}
</style>
<circle class="sc-fill" cx="100" cy="100" r="72" fill="${green}"/>
<circle class="sc-ring" cx="100" cy="100" r="80" fill="none" stroke="${greenLight}" stroke-width="8" stroke-linecap="round" transform="rotate(-90 100 100)"/>
<path class="sc-tick" d="M66 102 L90 126 L136 78" fill="none" stroke="${paper}" stroke-width="14" stroke-linecap="round" stroke-linejoin="round"/>
<g class="sc-spark" fill="${sun}"><circle cx="100" cy="8" r="6"/><circle cx="192" cy="100" r="6"/><circle cx="100" cy="192" r="6"/><circle cx="8" cy="100" r="6"/>
<circle cx="165" cy="35" r="4"/><circle cx="165" cy="165" r="4"/><circle cx="35" cy="165" r="4"/><circle cx="35" cy="35" r="4"/></g>
</svg>`,
  'map_loading.svg': `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 200 200" width="200" height="200">
<style>
.ml-wave{transform-origin:100px 150px;animation:ml-wave 1.6s ease-out var(--va-iterations,infinite) both}
.ml-wave2{animation-delay:.8s}
.ml-pin{animation:ml-bounce 1.6s cubic-bezier(.5,0,.5,1) var(--va-iterations,infinite) both}
.ml-route{stroke-dasharray:8 10;animation:ml-dash 1.6s linear var(--va-iterations,infinite) both}
@keyframes ml-wave{0%{transform:scale(.2);opacity:.7}100%{transform:scale(1.6);opacity:0}}
@keyframes ml-bounce{0%,100%{transform:translateY(0)}50%{transform:translateY(-18px)}}
@keyframes ml-dash{to{stroke-dashoffset:-36}}
</style>
<path class="ml-route" d="M20 170 C60 120 140 190 180 130" fill="none" stroke="${grey}" stroke-width="6" stroke-linecap="round"/>
<ellipse class="ml-wave" cx="100" cy="150" rx="40" ry="12" fill="none" stroke="${green}" stroke-width="4"/>
<ellipse class="ml-wave ml-wave2" cx="100" cy="150" rx="40" ry="12" fill="none" stroke="${green}" stroke-width="4"/>
<g class="ml-pin"><path d="M100 148 C78 122 68 106 68 88 A32 32 0 1 1 132 88 C132 106 122 122 100 148Z" fill="${green}"/><circle cx="100" cy="88" r="13" fill="${paper}"/></g>
</svg>`,
  'car_ride.svg': `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 320 200" width="320" height="200">
<style>
.cr-road{stroke-dasharray:24 18;animation:cr-road .9s linear var(--va-iterations,infinite) both}
.cr-car{animation:cr-bob .45s ease-in-out var(--va-iterations,infinite) alternate both}
.cr-wheel{transform-box:fill-box;transform-origin:center;animation:cr-spin .6s linear var(--va-iterations,infinite) both}
.cr-cloud{animation:cr-drift 6s linear var(--va-iterations,infinite) both}
@keyframes cr-road{to{stroke-dashoffset:42}}
@keyframes cr-bob{to{transform:translateY(-3px)}}
@keyframes cr-spin{to{transform:rotate(360deg)}}
@keyframes cr-drift{from{transform:translateX(60px)}to{transform:translateX(-360px)}}
</style>
<rect width="320" height="200" rx="24" fill="${mint}"/>
<g class="cr-cloud" fill="${paper}"><path d="M260 50 a14 14 0 0 1 26 -6 a12 12 0 0 1 20 10 h-46z"/><path d="M380 34 a12 12 0 0 1 22 -5 a10 10 0 0 1 18 8 h-40z"/></g>
<rect x="0" y="150" width="320" height="40" fill="#6B7075"/>
<path class="cr-road" d="M0 170 H320" stroke="${paper}" stroke-width="4"/>
<g class="cr-car" transform="translate(0 0)"><g transform="translate(160 132)">
<path d="M-58 8 C-58 -6 -50 -12 -40 -14 L-26 -36 C-22 -41 -17 -44 -10 -44 H18 C25 -44 30 -41 34 -36 L48 -14 C56 -12 60 -6 60 8 V20 H-58Z" fill="${green}"/>
<path d="M-20 -34 H-2 V-16 H-31Z M4 -34 H22 L32 -16 H4Z" fill="#DDEBFF"/>
<rect x="54" y="0" width="7" height="6" rx="2" fill="${sun}"/>
<g class="cr-wheel"><circle cx="-32" cy="22" r="14" fill="${ink}"/><rect x="-34" y="12" width="4" height="20" fill="${grey}"/></g>
<g class="cr-wheel"><circle cx="34" cy="22" r="14" fill="${ink}"/><rect x="32" y="12" width="4" height="20" fill="${grey}"/></g>
</g></g>
</svg>`,
};

/**
 * Starts the browser that the JPEG and WebP writers use as an encoder. Each call launches a
 * separate one, and the caller owns it and has to close it.
 */
async function launchChromium() {
  const { chromium } = await import('@playwright/test');
  const { execSync } = await import('node:child_process');
  // A path in CHROMIUM_PATH comes first and skips the shell lookup. Otherwise the shell tries
  // chromium and then chromium-browser and prints the path with a line break, which trim removes.
  // If it finds neither, the command ends with an error code and execSync throws.
  const exe =
    process.env.CHROMIUM_PATH ??
    execSync('command -v chromium || command -v chromium-browser', { encoding: 'utf8' }).trim();
  return chromium.launch({ executablePath: exe });
}

/**
 * Draws a square picture at size pixels, shows it alone in a page of exactly that size and saves a
 * screenshot of the page. The size is used for width and height alike, so a board that is not
 * square would be cut off or padded with white.
 */
async function writeJpeg(path: string, source: string, size: number): Promise<void> {
  // resvg writes PNG only; Chromium (already needed for the e2e tests) encodes the JPEG.
  const browser = await launchChromium();
  // With a scale factor of 1 a CSS pixel is one pixel of the file, so size 192 gives a JPEG of 192
  // by 192.
  const page = await browser.newPage({ viewport: { width: size, height: size }, deviceScaleFactor: 1 });
  // No font settings are passed, unlike in writePng, because the one picture drawn here consists
  // of shapes alone. A source with text would need them.
  const png = new Resvg(source, { fitTo: { mode: 'width', value: size } }).render().asPng();
  // JPEG has no transparency, so the white background fills what the badge leaves open. Removing
  // the body's default margin and making the image a block puts its corner at 0,0, matching the
  // screenshot. As a data URL the picture needs no file or server.
  await page.setContent(
    `<body style="margin:0;background:#fff"><img src="data:image/png;base64,${png.toString('base64')}" style="display:block"></body>`,
  );
  // The load event comes after the image has been loaded, so the screenshot does not catch an
  // empty page.
  await page.waitForLoadState('load');
  const full = join(out, path);
  mkdirSync(dirname(full), { recursive: true });
  // The screenshot covers the viewport, which the picture fills exactly. Quality runs from 0 to
  // 100 here, while writeWebp uses the canvas scale from 0 to 1.
  writeFileSync(full, await page.screenshot({ type: 'jpeg', quality: 90 }));
  await browser.close();
}

/**
 * The WebP copy the app shows of a large picture (the table's PNG stays, as its path must resolve):
 * every web view the app targets decodes WebP, at a fraction of the PNG's bytes.
 */
async function writeWebp(path: string, source: string, width: number, quality = 0.85): Promise<void> {
  const browser = await launchChromium();
  const page = await browser.newPage();
  // The drawing is rendered afresh at the requested width, so the WebP step is the only lossy one
  // and does not depend on the PNG file on disk. Fonts are left out as in writeJpeg.
  const png = new Resvg(source, { fitTo: { mode: 'width', value: width } }).render().asPng();
  // The function is sent to the page as source text and runs there, where the variables of this
  // script do not exist. Image and quality are therefore handed over as one argument, and the
  // result comes back as a string because the value has to be serialisable to cross.
  const data = await page.evaluate(
    async ({ src, q }) => {
      const img = new Image();
      img.src = src;
      // Setting src only starts the loading. decode resolves once the image can be drawn, and
      // rejects if it cannot, which fails the evaluate call instead of saving a blank picture.
      await img.decode();
      const canvas = document.createElement('canvas');
      // A new canvas is 300 by 150, so without these two lines most of a 780 by 440 picture would
      // be cut off. The natural size is the one resvg rendered.
      canvas.width = img.naturalWidth;
      canvas.height = img.naturalHeight;
      canvas.getContext('2d')!.drawImage(img, 0, 0);
      // A browser that cannot encode WebP returns a PNG data URL here without an error, and the
      // file would then hold PNG data under a .webp name; Chromium can encode it.
      return canvas.toDataURL('image/webp', q);
    },
    { src: `data:image/png;base64,${png.toString('base64')}`, q: quality },
  );
  const full = join(out, path);
  mkdirSync(dirname(full), { recursive: true });
  // The data URL starts with a type prefix that ends at its first comma; what follows is pure
  // base64, which contains no comma, and is decoded back to bytes.
  writeFileSync(full, Buffer.from(data.slice(data.indexOf(',') + 1), 'base64'));
  await browser.close();
}

/**
 * Writes every table, one file after another. The synchronous PNG and SVG writes come first and
 * the two steps that need Chromium last, so a missing browser still leaves all the other files
 * finished. The explicit PNG widths are twice the board except for backgrounds and flags, which
 * are drawn at their final size.
 */
async function main(): Promise<void> {
  for (const [name, source] of Object.entries(illustrations)) writePng(`images/${name}`, source, 800);
  for (const [name, source] of Object.entries(services)) writePng(`images/${name}`, source, 256);
  for (const [name, source] of Object.entries(statusIcons)) writePng(`images/${name}`, source, 192);
  for (const [name, source] of Object.entries(placeIcons)) writePng(`images/${name}`, source, 128);
  for (const [name, source] of Object.entries(markers)) writePng(`images/${name}`, source);
  for (const [name, source] of Object.entries(brand)) writePng(`images/${name}`, source);
  for (const [name, source] of Object.entries(backgrounds)) writePng(`images/${name}`, source, 780);
  for (const [name, source] of Object.entries(flags)) writePng(`images/flag/${name}`, source, 90);
  // The animations are saved as SVG because their movement lives in CSS keyframes, which a
  // rendered PNG would freeze to one picture.
  for (const [name, source] of Object.entries(animations)) writeText(`flare/${name}`, source + '\n');
  await writeJpeg('images/icon_status_search.jpg', searchingStatus, 192);
  // The home's background fills the screen and the Orders header: 780 wide is a 390 wide phone at 2x.
  await writeWebp('images/background_home.webp', backgrounds['background_home.png']!, 780);
  console.log('assets drawn');
}

// Nothing catches a rejection here, so a failure ends the process with an error code, as Node does
// for unhandled rejections.
void main();
