/*
 * Turns step codes and order type numbers into what the customer sees: an icon, translated texts
 * and, for a step, its progress. Two constant tables hold translation keys instead of finished
 * texts, and tr runs on each lookup rather than while the module loads, so translations may be set
 * up after the import, as the order test does. Codes and numbers without a row never throw; they
 * get a neutral fallback. A new step or type therefore needs its own row here before it shows
 * anything specific.
 */
import { k, tr } from '@/lib/i18n';
import { COrderStatusModel } from '@/model/app_model';
import { AssetsUtils } from './assets_utils';

/**
 * One row of the step table. Title and subtitle are keys that must go through tr before display,
 * while the icon is used as it stands.
 */
interface StatusRow {
  icon: string;
  /**
   * Share of the order completed, above 0 and up to 1, or null for a step that ended without a
   * trip. The mr and ms rows count in sixths and the mf rows in eighths: mr3 is 3/6 and mf4 is
   * 4/8, both 0.5. Adding a step to one of these sequences changes the divisor for its other rows.
   */
  progress: number | null;
  title: string;
  subtitle: string;
}

// Keys are written out whole so that the translation check finds each one.
const statusRows: Record<string, StatusRow> = {
  mr1: {
    icon: AssetsUtils.iconStatusSearching,
    progress: 1 / 6,
    title: k('order_status_customer_mr1_title'),
    subtitle: k('order_status_customer_mr1_subtitle'),
  },
  mr2: {
    icon: AssetsUtils.iconStatusCheck,
    progress: 2 / 6,
    title: k('order_status_customer_mr2_title'),
    subtitle: k('order_status_customer_mr2_subtitle'),
  },
  mr3: {
    icon: AssetsUtils.iconStatusPickup,
    progress: 0.5,
    title: k('order_status_customer_mr3_title'),
    subtitle: k('order_status_customer_mr3_subtitle'),
  },
  mr4: {
    icon: AssetsUtils.iconStatusDestination,
    progress: 4 / 6,
    title: k('order_status_customer_mr4_title'),
    subtitle: k('order_status_customer_mr4_subtitle'),
  },
  mr5: {
    icon: AssetsUtils.iconStatusWaiting,
    progress: 5 / 6,
    title: k('order_status_customer_mr5_title'),
    subtitle: k('order_status_customer_mr5_subtitle'),
  },
  mr6: {
    icon: AssetsUtils.iconStatusCheck,
    progress: 1.0,
    title: k('order_status_customer_mr6_title'),
    subtitle: k('order_status_customer_mr6_subtitle'),
  },
  mr21: {
    icon: AssetsUtils.iconStatusCancel,
    progress: null,
    title: k('order_status_customer_mr21_title'),
    subtitle: k('order_status_customer_mr21_subtitle'),
  },
  mr22: {
    icon: AssetsUtils.iconStatusCancel,
    progress: null,
    title: k('order_status_customer_mr22_title'),
    subtitle: k('order_status_customer_mr22_subtitle'),
  },
  mr23: {
    icon: AssetsUtils.iconStatusCancel,
    progress: null,
    title: k('order_status_customer_mr23_title'),
    subtitle: k('order_status_customer_mr23_subtitle'),
  },
  ms1: {
    icon: AssetsUtils.iconStatusSearching,
    progress: 1 / 6,
    title: k('order_status_customer_ms1_title'),
    subtitle: k('order_status_customer_ms1_subtitle'),
  },
  ms2: {
    icon: AssetsUtils.iconStatusCheck,
    progress: 2 / 6,
    title: k('order_status_customer_ms2_title'),
    subtitle: k('order_status_customer_ms2_subtitle'),
  },
  ms3: {
    icon: AssetsUtils.iconStatusPickup,
    progress: 0.5,
    title: k('order_status_customer_ms3_title'),
    subtitle: k('order_status_customer_ms3_subtitle'),
  },
  ms4: {
    icon: AssetsUtils.iconStatusDeliverPackages,
    progress: 4 / 6,
    title: k('order_status_customer_ms4_title'),
    subtitle: k('order_status_customer_ms4_subtitle'),
  },
  ms5: {
    icon: AssetsUtils.iconStatusWaiting,
    progress: 5 / 6,
    title: k('order_status_customer_ms5_title'),
    subtitle: k('order_status_customer_ms5_subtitle'),
  },
  ms6: {
    icon: AssetsUtils.iconStatusCheck,
    progress: 1.0,
    title: k('order_status_customer_ms6_title'),
    subtitle: k('order_status_customer_ms6_subtitle'),
  },
  ms21: {
    icon: AssetsUtils.iconStatusCancel,
    progress: null,
    title: k('order_status_customer_ms21_title'),
    subtitle: k('order_status_customer_ms21_subtitle'),
  },
  ms22: {
    icon: AssetsUtils.iconStatusCancel,
    progress: null,
    title: k('order_status_customer_ms22_title'),
    subtitle: k('order_status_customer_ms22_subtitle'),
  },
  ms23: {
    icon: AssetsUtils.iconStatusCancel,
    progress: null,
    title: k('order_status_customer_ms23_title'),
    subtitle: k('order_status_customer_ms23_subtitle'),
  },
  mf1: {
    icon: AssetsUtils.iconStatusWaiting,
    progress: 0.125,
    title: k('order_status_customer_mf1_title'),
    subtitle: k('order_status_customer_mf1_subtitle'),
  },
  mf2: {
    icon: AssetsUtils.iconStatusWaiting,
    progress: 0.25,
    title: k('order_status_customer_mf2_title'),
    subtitle: k('order_status_customer_mf2_subtitle'),
  },
  mf3: {
    icon: AssetsUtils.iconStatusWaiting,
    progress: 0.375,
    title: k('order_status_customer_mf3_title'),
    subtitle: k('order_status_customer_mf3_subtitle'),
  },
  mf4: {
    icon: AssetsUtils.iconStatusPickup,
    progress: 0.5,
    title: k('order_status_customer_mf4_title'),
    subtitle: k('order_status_customer_mf4_subtitle'),
  },
  mf5: {
    icon: AssetsUtils.iconStatusWaiting,
    progress: 0.625,
    title: k('order_status_customer_mf5_title'),
    subtitle: k('order_status_customer_mf5_subtitle'),
  },
  mf6: {
    icon: AssetsUtils.iconStatusDeliverPackages,
    progress: 0.75,
    title: k('order_status_customer_mf6_title'),
    subtitle: k('order_status_customer_mf6_subtitle'),
  },
  mf7: {
    icon: AssetsUtils.iconStatusWaiting,
    progress: 0.875,
    title: k('order_status_customer_mf7_title'),
    subtitle: k('order_status_customer_mf7_subtitle'),
  },
  mf8: {
    icon: AssetsUtils.iconStatusCheck,
    progress: 1.0,
    title: k('order_status_customer_mf8_title'),
    subtitle: k('order_status_customer_mf8_subtitle'),
  },
  mf9: {
    icon: AssetsUtils.iconStatusCancel,
    progress: null,
    title: k('order_status_customer_mf9_title'),
    subtitle: k('order_status_customer_mf9_subtitle'),
  },
  mf10: {
    icon: AssetsUtils.iconStatusCancel,
    progress: null,
    title: k('order_status_customer_mf10_title'),
    subtitle: k('order_status_customer_mf10_subtitle'),
  },
  mf11: {
    icon: AssetsUtils.iconStatusCancel,
    progress: null,
    title: k('order_status_customer_mf11_title'),
    subtitle: k('order_status_customer_mf11_subtitle'),
  },
};

/** The status record of a step code; an unknown, empty or absent code gives the waiting row. */
export function orderStatusByStep(code: string | null | undefined): COrderStatusModel {
  // A plain index would also find members inherited from Object.prototype: the code "constructor"
  // would return a function, which is truthy and would pass for a row. The own-property check
  // limits the match to codes written in the table. The match is exact, so "MR1" or "mr1 " finds
  // nothing.
  const row =
    code != null && Object.prototype.hasOwnProperty.call(statusRows, code) ? statusRows[code] : null;
  // Progress is null here just as in the cancelled rows, so null alone does not tell that an order
  // has ended; the waiting icon sets this case apart.
  if (!row) return new COrderStatusModel(AssetsUtils.iconStatusWaiting, tr('please_wait'), '...', null);
  // For "mf6" this gives the deliver-packages icon, the two translated mf6 texts and 0.75.
  return new COrderStatusModel(row.icon, tr(row.title), tr(row.subtitle), row.progress);
}

/**
 * Object keys are strings, so type 3 is stored and found as "3". The names are translation keys,
 * like the titles above.
 */
const orderTypes: Record<number, { name: string; icon: string }> = {
  1: { name: k('menu_vofood'), icon: AssetsUtils.voFood },
  2: { name: k('menu_voyellowcar'), icon: AssetsUtils.voYellowcar },
  3: { name: k('menu_voride'), icon: AssetsUtils.voRide },
  4: { name: k('menu_vosend'), icon: AssetsUtils.voSend },
  5: { name: k('menu_vobluecar'), icon: AssetsUtils.voBlueCar },
  6: { name: k('menu_vopickup'), icon: AssetsUtils.voPickup },
  7: { name: k('menu_votruck'), icon: AssetsUtils.voTruck },
};

/**
 * One lookup for both name and icon, so they agree on which ids exist. Null, undefined, 0, 8 and
 * NaN all give null, and each caller picks its own fallback.
 */
const orderType = (id: number | null | undefined) =>
  id != null && Object.prototype.hasOwnProperty.call(orderTypes, id) ? orderTypes[id] : null;

export function orderTypeName(id: number | null | undefined): string {
  // The fallback is a key as well, so tr wraps the whole expression and the word for an unknown
  // type is translated like any name.
  return tr(orderType(id)?.name ?? k('unknown'));
}

export function orderTypeIcon(id: number | null | undefined): string {
  // An id without a row shows the brand logo, so callers get an icon in every case and need no
  // null check.
  return orderType(id)?.icon ?? AssetsUtils.brandLogo;
}
