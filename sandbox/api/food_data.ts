// Sample food data around Dili: restaurants with their menus, categories and home banners.

export interface FoodSeed {
  /**
   * Ids can repeat: 60101 stands in two sections of restaurant 601, so a lookup by id can meet the
   * same food twice. Written-out foods of 601 to 611 are numbered restoId * 100 + n, while the 200
   * generated foods of 612 run from 61201 to 61400. That range includes 61301 (section s = 5, dish
   * i = 0), so the six-digit ids of restaurant 613, from 613001, keep the two menus apart.
   */
  foodId: number;
  /**
   * Names hold accents and typographic apostrophes, as in "Kafé Timor", so a plain comparison with
   * typed ASCII text will miss some of them.
   */
  foodName: string;
  description: string;
  /**
   * A decimal amount such as 4.5 or 0.25, not a count of cents. Where `priceCross` is set as well,
   * this is the higher of the two: 4.5 against 3.75 for food 60101.
   */
  price: number;
  /** The discounted price, when the food is on offer. */
  priceCross?: number;
  /**
   * The seeds write only `false` here and otherwise leave the field out, so a reader has to tell
   * undefined from false; a plain truthiness test would treat nearly the whole menu as
   * unavailable.
   */
  isAvailable?: boolean;
  loveTotal: number;
  /**
   * Filled in by `day()` as a date and time without a zone, which JavaScript's `Date` parses as
   * local time, so the instant it stands for depends on the machine that reads it.
   */
  createdDate: string;
}

/**
 * One section of a menu. Neither a section nor a food points back to its restaurant, so finding
 * the owner of a food means walking `restos`, then `menu`, then `foods`.
 */
export interface MenuSeed {
  /**
   * Numbered restoId * 10 + n, as in 6011 for the first section of 601. The ten generated sections
   * of 612 take 6121 to 6130 and so end just before 6131, the first of 613; an eleventh would
   * collide with it.
   */
  id: number;
  /** null: a section the server sends without a name. */
  name: string | null;
  /**
   * Holds whole records, not ids. A food listed in two sections is therefore two separate objects,
   * and a change to one copy does not reach the other.
   */
  foods: FoodSeed[];
}

/**
 * One restaurant with its whole menu nested inside. Optional fields mark the special cases:
 * `timeLeft` goes with the closing status, `rawHours` replaces the weekly hours, and `unlisted`
 * keeps an entry in the array while hiding it from the lists.
 */
export interface RestoSeed {
  /**
   * Unique among the seeds, from 601 to 613. The section and food ids are built from it, so
   * renumbering a restaurant means renumbering its menu too.
   */
  restoId: number;
  restoName: string;
  address: string;
  /**
   * null for restaurant 613, so code that offers a call has to cope with no number at all.
   */
  phoneNumber: string | null;
  /** null: a restaurant whose position the server does not know. */
  locLat: number | null;
  /**
   * null together with `locLat`: restaurant 613 has neither and the others have both. Test for
   * null before computing a distance, because JavaScript arithmetic turns null into 0 and would
   * yield a point on the equator instead of an error.
   */
  locLon: number | null;
  /**
   * null means there is no rating (606 and 613), which differs from a rating of 0. The seeded
   * values lie between 3.4 and 4.9.
   */
  rating: number | null;
  /**
   * Set for 601 and 603 and null elsewhere; no seed uses an empty string for "no label".
   */
  labelTag: string | null;
  /**
   * Refers to `CategorySeed.id`. A restaurant may have several categories, or none: 610 has an
   * empty list and so matches no category filter.
   */
  categoryIds: number[];
  /** open; closed; closing: open, closing in `timeLeft` minutes. */
  status: 'open' | 'closed' | 'closing';
  /**
   * Whole minutes, given for the two restaurants whose status is 'closing' (603 with 20, 613 with
   * 15). It is a fixed number that does not count down, and it is not derived from `hours`.
   */
  timeLeft?: number;
  /**
   * A flag rather than an address, since a picture's address follows from its kind and the id. It
   * is independent of `hasBanner`.
   */
  hasLogo: boolean;
  /**
   * All four combinations with `hasLogo` occur: both (601), logo only (604), banner only (613) and
   * neither (606), so each fallback has a restaurant that exercises it.
   */
  hasBanner: boolean;
  /**
   * Set by hand, with no link to `createdDate` of the foods.
   */
  isNew: boolean;
  /** Opening time per weekday (0 = Sunday); null: closed that day; '24h': around the clock. */
  hours: (string | null)[];
  /** Opening-hours entries sent as they stand, in place of `hours` (odd days from a server). */
  rawHours?: { day: string; time: string | null; isOpen: boolean; is24Hours: boolean }[];
  /** Reached only by its id: in no list, search or popular row. */
  unlisted?: boolean;
  /** Colour of the restaurant's drawings. */
  colour: string;
  /**
   * Sections in the order they are written. Restaurant 612 generates its menu with `map`, and the
   * others spell it out.
   */
  menu: MenuSeed[];
}

/**
 * The id is the target of `RestoSeed.categoryIds`; nothing checks the reference, so removing a
 * category here leaves dangling ids in the restaurants.
 */
export interface CategorySeed {
  id: number;
  name: string;
  colour: string;
}

export interface BannerSeed {
  id: number;
  title: string;
  content: string;
  /**
   * The seeds use 'promo' and 'info', but the type is an open string, so the compiler will not
   * catch a misspelt value.
   */
  type: string;
  /**
   * null for a banner without a target. A string here is not guaranteed to be a web address, so
   * the reader has to check it before opening it.
   */
  link: string | null;
  colour: string;
}

/**
 * No restaurant lists id 9, so filtering by that category gives an empty result.
 */
export const categories: CategorySeed[] = [
  { id: 1, name: 'Timorese', colour: '#c0392b' },
  { id: 2, name: 'Coffee', colour: '#6d4c41' },
  { id: 3, name: 'Seafood', colour: '#0277bd' },
  { id: 4, name: 'Bakery', colour: '#d4a017' },
  { id: 5, name: 'Noodles', colour: '#ef6c00' },
  { id: 6, name: 'Grill', colour: '#8e2a1c' },
  { id: 7, name: 'Drinks', colour: '#00897b' },
  { id: 8, name: 'Dessert', colour: '#ad1457' },
  { id: 9, name: 'Pizza', colour: '#e53935' },
  { id: 10, name: 'Sushi', colour: '#37474f' },
];

/**
 * Banner ids start at 1, as the category ids do. They stay distinct in picture addresses because
 * the kind is part of the path.
 */
export const banners: BannerSeed[] = [
  {
    id: 1,
    title: 'Lunch in Dili, delivered',
    content: 'One dollar off your lunch with LUNCH1.',
    type: 'promo',
    link: 'https://example.org/food/lunch',
    colour: '#e4572e',
  },
  {
    id: 2,
    title: 'Fresh from the sea',
    content: 'Grilled fish from the Cristo Rei coast.',
    type: 'info',
    link: null,
    colour: '#1f7a8c',
  },
  {
    id: 3,
    title: 'Weekend treat',
    content: 'Two dollars off orders of $10 or more.',
    type: 'promo',
    // Not an address the app opens: taps on it do nothing.
    link: 'javascript:alert(1)',
    colour: '#6a4c93',
  },
];

/**
 * Builds the seven entries of `hours`, with the index as the weekday. `week('07:00 - 19:00', [0])`
 * gives null for Sunday and the same text for the other six days. The text is not checked, which
 * is how '24h' passes through unchanged, and a number outside 0 to 6 in `closedOn` has no effect.
 */
const week = (time: string, closedOn: number[] = []) =>
  [0, 1, 2, 3, 4, 5, 6].map((d) => (closedOn.includes(d) ? null : time));

/**
 * Shared by every `f` call in the module, so a food's date depends on how many foods were built
 * before it. Inserting a food shifts the dates of all foods built after it.
 */
let seq = 0;
/**
 * The month reads `seq` before the day part increments it, so both use the same value: 0 gives
 * 2026-01-10, 1 gives 2026-02-11 and 9 gives 2026-01-19. Months stay within 1 to 9, which the
 * literal "0" in front relies on, and days within 10 to 27, which exist in every month. As 9
 * divides 18, the dates repeat after 18 calls.
 */
const day = () => `2026-0${1 + (seq % 9)}-${String(10 + (seq++ % 18)).padStart(2, '0')}T09:30:00`;

/**
 * Builds one food and uses up one date per call. The two entries for 60101 are the first and
 * seventh calls, so they agree in everything but `createdDate`: 2026-01-10 and 2026-07-16.
 */
function f(
  foodId: number,
  foodName: string,
  description: string,
  price: number,
  loveTotal: number,
  extra: Partial<FoodSeed> = {},
): FoodSeed {
  // `extra` is spread last, so it adds `priceCross` or `isAvailable` and would also win over any
  // positional argument or the date. Without it, the optional fields are absent rather than set to
  // undefined.
  return { foodId, foodName, description, price, loveTotal, createdDate: day(), ...extra };
}

/**
 * Holds 601 to 611 here; the two `push` calls further down add 612 and 613 while the module loads,
 * so importers see 13 entries. Those two are marked `unlisted`, and code that lists or searches
 * restaurants has to filter on that flag itself. The market's prices cycle through eight steps, 1
 * + ((s + i) % 8) * 0.5, so they run from 1 to 4.5: section s = 2, dish i = 7 costs 1 + 1 * 0.5 =
 * 1.5.
 */
export const restos: RestoSeed[] = [
  {
    restoId: 601,
    restoName: 'Dilicious Kitchen',
    address: 'Rua de Colmera 12, Dili',
    phoneNumber: '+67077200601',
    locLat: -8.5537,
    locLon: 125.5734,
    rating: 4.7,
    labelTag: 'Favourite',
    categoryIds: [1, 6],
    status: 'open',
    hasLogo: true,
    hasBanner: true,
    isNew: false,
    hours: week('08:00 - 21:00'),
    colour: '#c0392b',
    menu: [
      {
        id: 6011,
        name: 'Timorese plates',
        foods: [
          f(60101, 'Ikan sabuko', 'Grilled mackerel with rice and ai manas chili.', 4.5, 120, {
            priceCross: 3.75,
          }),
          f(60102, 'Batar da’an', 'Corn, mung beans and pumpkin stew.', 3, 86),
          f(60103, 'Tukir', 'Slow-cooked goat in bamboo with herbs.', 6.25, 64),
          f(60104, 'Feijoada Timor', 'Bean stew with pork and sausage.', 5, 41, { isAvailable: false }),
        ],
      },
      {
        id: 6012,
        name: 'From the grill',
        foods: [
          f(60111, 'Sate ayam', 'Chicken skewers with peanut sauce.', 3.5, 98),
          f(60112, 'Grilled corn', 'Sweet corn with lime butter.', 1.25, 33),
          // Listed in both sections, as a server may send it.
          f(60101, 'Ikan sabuko', 'Grilled mackerel with rice and ai manas chili.', 4.5, 120, {
            priceCross: 3.75,
          }),
        ],
      },
      {
        id: 6013,
        name: 'Drinks',
        foods: [
          f(60121, 'Kafé Timor', 'Black coffee from Ermera.', 1, 57),
          f(60122, 'Fresh coconut', 'Young coconut, chilled.', 1.5, 22),
        ],
      },
    ],
  },
  {
    restoId: 602,
    restoName: 'Kafé Ramelau',
    address: 'Avenida de Portugal 4, Lecidere, Dili',
    phoneNumber: '+67077200602',
    locLat: -8.5522,
    locLon: 125.5853,
    rating: 4.8,
    labelTag: null,
    categoryIds: [2, 4],
    status: 'open',
    hasLogo: true,
    hasBanner: true,
    isNew: false,
    hours: week('07:00 - 19:00', [0]),
    colour: '#6d4c41',
    menu: [
      {
        id: 6021,
        name: 'Coffee',
        foods: [
          f(60201, 'Ermera flat white', 'Double shot with steamed milk.', 2.75, 140),
          f(60202, 'Iced Ramelau latte', 'Cold milk, espresso and palm sugar.', 3.25, 111, {
            priceCross: 2.5,
          }),
          f(60203, 'Pour-over of the day', 'Single-origin beans from Maubisse.', 3, 45),
        ],
      },
      {
        id: 6022,
        name: 'Pastries',
        foods: [
          f(60211, 'Pastel de nata', 'Custard tart, baked every morning.', 1.5, 150),
          f(60212, 'Banana bread', 'A thick slice with palm sugar.', 2, 38),
          f(60213, 'Almond croissant', 'Butter croissant with almond cream.', 2.5, 27, {
            isAvailable: false,
          }),
        ],
      },
    ],
  },
  {
    restoId: 603,
    restoName: 'Areia Branca Seafood',
    address: 'Estrada de Areia Branca, Cristo Rei, Dili',
    phoneNumber: '+67077200603',
    locLat: -8.529,
    locLon: 125.608,
    rating: 4.5,
    labelTag: 'Sea view',
    categoryIds: [3, 6],
    status: 'closing',
    timeLeft: 20,
    hasLogo: true,
    hasBanner: true,
    isNew: false,
    hours: week('10:00 - 22:00'),
    colour: '#0277bd',
    menu: [
      {
        id: 6031,
        name: 'Catch of the day',
        foods: [
          f(60301, 'Grilled snapper', 'Whole snapper with garlic rice.', 8.5, 77),
          f(60302, 'Prawn curry', 'Prawns in coconut curry.', 7, 52, { priceCross: 6 }),
          f(60303, 'Squid rings', 'Crisp squid with lime.', 5.5, 31),
        ],
      },
      {
        id: 6032,
        name: 'Sides',
        foods: [
          f(60311, 'Garlic rice', 'Steamed rice fried with garlic.', 1, 12),
          f(60312, 'Papaya salad', 'Green papaya with chili and lime.', 2.25, 19),
        ],
      },
    ],
  },
  {
    restoId: 604,
    restoName: 'Warung Becora',
    address: 'Rua de Becora 88, Dili',
    phoneNumber: '+67077200604',
    locLat: -8.564,
    locLon: 125.603,
    rating: 4.1,
    labelTag: null,
    categoryIds: [5, 1],
    status: 'closed',
    hasLogo: true,
    hasBanner: false,
    isNew: false,
    hours: week('11:00 - 15:00', [0, 6]),
    colour: '#ef6c00',
    menu: [
      {
        id: 6041,
        name: 'Noodles',
        foods: [
          f(60401, 'Mie goreng', 'Fried noodles with egg and vegetables.', 2.5, 66),
          f(60402, 'Mie kuah', 'Noodle soup with chicken.', 2.75, 48),
          f(60403, 'Kwetiau', 'Flat rice noodles, wok-fried.', 3, 24),
        ],
      },
    ],
  },
  {
    restoId: 605,
    restoName: 'Comoro Grill House',
    address: 'Avenida Nicolau Lobato 210, Comoro, Dili',
    phoneNumber: '+67077200605',
    locLat: -8.553,
    locLon: 125.517,
    rating: 3.9,
    labelTag: null,
    categoryIds: [6],
    status: 'open',
    hasLogo: true,
    hasBanner: true,
    isNew: false,
    hours: week('24h'),
    colour: '#8e2a1c',
    menu: [
      {
        id: 6051,
        name: 'Grill',
        foods: [
          f(60501, 'Beef ribs', 'Half a rack, smoked and grilled.', 9.5, 58, { priceCross: 8 }),
          f(60502, 'Chicken leg', 'Charcoal chicken with sambal.', 3.75, 80),
          f(60503, 'Pork belly', 'Crisp pork belly with pickles.', 5.25, 39),
          f(60504, 'Lamb chops', 'Two chops with rosemary.', 11, 17, { isAvailable: false }),
        ],
      },
    ],
  },
  {
    restoId: 606,
    restoName: 'Padaria Audian',
    address: 'Rua de Audian 5, Dili',
    phoneNumber: '+67077200606',
    locLat: -8.559,
    locLon: 125.574,
    rating: null,
    labelTag: null,
    categoryIds: [4, 8],
    status: 'open',
    hasLogo: false,
    hasBanner: false,
    isNew: true,
    hours: week('06:00 - 14:00'),
    colour: '#d4a017',
    menu: [
      {
        id: 6061,
        name: 'Breads',
        foods: [
          f(60601, 'Pão de casa', 'Six crusty rolls.', 1.2, 29),
          f(60602, 'Bolo de coco', 'Coconut cake, by the slice.', 1.75, 44, { priceCross: 1.5 }),
        ],
      },
    ],
  },
  {
    restoId: 607,
    restoName: 'Mie Kampung Bidau',
    address: 'Rua de Bidau Lecidere 21, Dili',
    phoneNumber: '+67077200607',
    locLat: -8.556,
    locLon: 125.595,
    rating: 4.3,
    labelTag: null,
    categoryIds: [5],
    status: 'open',
    hasLogo: true,
    hasBanner: true,
    isNew: true,
    hours: week('10:00 - 22:00'),
    colour: '#f57c00',
    menu: [
      {
        id: 6071,
        name: 'Bowls',
        foods: [
          f(60701, 'Mie ayam', 'Chicken noodles with bok choy.', 2.25, 71),
          f(60702, 'Bakso', 'Meatball soup with noodles.', 2.5, 63),
          f(60703, 'Mie pedas', 'Spicy noodles, level five.', 2.75, 26),
        ],
      },
    ],
  },
  {
    restoId: 608,
    restoName: 'Tasi Tolu Smoothies',
    address: 'Estrada de Tasi Tolu, Dili',
    phoneNumber: '+67077200608',
    locLat: -8.558,
    locLon: 125.5,
    rating: 4.6,
    labelTag: null,
    categoryIds: [7, 8],
    status: 'open',
    hasLogo: true,
    hasBanner: false,
    isNew: true,
    hours: week('09:00 - 18:00'),
    colour: '#00897b',
    menu: [
      {
        id: 6081,
        name: 'Smoothies',
        foods: [
          f(60801, 'Mango smoothie', 'Ripe mango with yoghurt.', 2, 92),
          f(60802, 'Papaya lime', 'Papaya, lime and mint.', 2, 35),
          f(60803, 'Avocado coffee', 'Avocado shake with a shot.', 2.5, 54, { priceCross: 2.25 }),
        ],
      },
    ],
  },
  {
    restoId: 609,
    restoName: 'Baucau Pousada Kitchen',
    address: 'Vila Antiga, Baucau',
    phoneNumber: '+67077200609',
    locLat: -8.466,
    locLon: 126.456,
    rating: 4.9,
    labelTag: null,
    categoryIds: [1],
    status: 'open',
    hasLogo: true,
    hasBanner: true,
    isNew: false,
    hours: week('11:00 - 20:00'),
    colour: '#5d4037',
    menu: [
      {
        id: 6091,
        name: 'Kitchen',
        foods: [
          f(60901, 'Caril de galinha', 'Chicken curry, Baucau style.', 5, 49),
          f(60902, 'Grilled lobster', 'Half a lobster with butter.', 14, 21),
        ],
      },
    ],
  },
  {
    restoId: 610,
    restoName: 'Pizza Farol',
    address: 'Rua do Farol 3, Dili',
    phoneNumber: '+67077200610',
    locLat: -8.551,
    locLon: 125.565,
    rating: 3.4,
    labelTag: null,
    categoryIds: [],
    status: 'open',
    hasLogo: true,
    hasBanner: true,
    isNew: false,
    hours: week('12:00 - 23:00'),
    colour: '#e53935',
    menu: [
      {
        id: 6101,
        name: 'Pizza',
        foods: [
          f(61001, 'Margherita', 'Tomato, mozzarella and basil.', 6, 40),
          f(61002, 'Tuna and onion', 'Tuna, red onion and olives.', 7.5, 28),
        ],
      },
    ],
  },
  {
    restoId: 611,
    restoName: 'Sushi Metiaut',
    address: 'Estrada de Metiaut 40, Dili',
    phoneNumber: '+67077200611',
    locLat: -8.541,
    locLon: 125.617,
    rating: 4,
    labelTag: null,
    categoryIds: [10, 3],
    status: 'closed',
    hasLogo: true,
    hasBanner: true,
    isNew: true,
    hours: week('17:00 - 22:00', [1]),
    colour: '#37474f',
    menu: [
      {
        id: 6111,
        name: 'Rolls',
        foods: [
          f(61101, 'Tuna roll', 'Eight pieces of fresh tuna roll.', 6.5, 33),
          f(61102, 'Salmon nigiri', 'Four pieces.', 7, 25, { priceCross: 6.25 }),
        ],
      },
    ],
  },
];

// Two restaurants reached only by id (the tests open them directly).

const marketSections = [
  'Soups',
  'Rice',
  'Noodles',
  'Grill',
  'Seafood',
  'Vegetables',
  'Snacks',
  'Sweets',
  'Coffee and tea',
  'Juices',
];

/** Mercado Lanud: a night market with a menu of 200 foods in ten sections. */
restos.push({
  restoId: 612,
  restoName: 'Mercado Lanud',
  address: 'Rua de Lanud, Comoro, Dili',
  phoneNumber: '+67077200612',
  locLat: -8.5485,
  locLon: 125.5442,
  rating: 4.2,
  labelTag: null,
  categoryIds: [1, 5],
  status: 'open',
  hasLogo: true,
  hasBanner: true,
  isNew: false,
  hours: week('16:00 - 23:00', [1]),
  colour: '#7b1fa2',
  unlisted: true,
  menu: marketSections.map((name, s) => ({
    id: 6121 + s,
    name,
    foods: Array.from({ length: 20 }, (_, i) =>
      f(
        61200 + s * 20 + i + 1,
        `${name} ${i + 1}`,
        `Stall ${s + 1}, dish ${i + 1} of the night market.`,
        1 + ((s + i) % 8) * 0.5,
        10 + i,
      ),
    ),
  })),
});

/** Warung Lahane: no known position, no phone, a section without a name and odd opening days. */
restos.push({
  restoId: 613,
  restoName: 'Warung Lahane',
  address: 'Lahane, Dili',
  phoneNumber: null,
  locLat: null,
  locLon: null,
  rating: null,
  labelTag: null,
  categoryIds: [1],
  status: 'closing',
  timeLeft: 15,
  hasLogo: false,
  hasBanner: true,
  isNew: false,
  hours: [],
  rawHours: [
    { day: '0', time: '07:00 - 15:00', isOpen: true, is24Hours: false },
    { day: '3', time: '07:00 - 15:00', isOpen: true, is24Hours: false },
    { day: '5', time: '00:00 - 24:00', isOpen: false, is24Hours: true },
    { day: '6', time: null, isOpen: false, is24Hours: false },
    { day: 'x', time: '09:00 - 12:00', isOpen: true, is24Hours: false },
    { day: '9', time: '09:00 - 12:00', isOpen: true, is24Hours: false },
  ],
  colour: '#455a64',
  unlisted: true,
  menu: [
    {
      id: 6131,
      name: 'Breakfast',
      foods: [
        f(613001, 'Nasi kuning', 'Turmeric rice with egg.', 2, 14),
        f(613002, 'Roti bakar', 'Toast with palm sugar.', 1, 9),
        f(613003, 'Bubur ayam', 'Chicken rice porridge.', 1.75, 11),
      ],
    },
    {
      id: 6132,
      name: null,
      foods: [
        f(613011, 'Tahu isi', 'Stuffed tofu.', 0.75, 5),
        f(613012, 'Tempe goreng', 'Fried tempeh.', 0.75, 4),
        f(613013, 'Pisang goreng', 'Fried banana.', 0.5, 8),
        f(613014, 'Kerupuk', 'Prawn crackers.', 0.25, 3),
      ],
    },
    {
      id: 6133,
      name: 'Drinks',
      foods: [
        f(613021, 'Teh manis', 'Sweet tea.', 0.5, 6),
        f(613022, 'Kopi susu', 'Coffee with condensed milk.', 0.75, 7),
        f(613023, 'Es jeruk', 'Iced orange.', 0.75, 5),
        f(613024, 'Air kelapa', 'Coconut water.', 1, 4),
        f(613025, 'Jus alpukat', 'Avocado juice.', 1.25, 2),
      ],
    },
  ],
});
