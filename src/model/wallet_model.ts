import { k, tr } from '@/lib/i18n';
import { AssetsUtils } from '@/utils/assets_utils';
import { parseIsoDateTime } from './date_text';
import { JsonReader, type JsonObject } from './json_read';

/** The id of the partner e-wallet. */
export const kuvraWalletId = 1;
const kuvraName = 'KUVRA';

/** The four image addresses of one wallet icon. */
export class WalletIcon {
  sm: string | null;
  md: string | null;
  ori: string | null;
  thumb: string | null;

  constructor(init: Partial<Pick<WalletIcon, 'sm' | 'md' | 'ori' | 'thumb'>> = {}) {
    this.sm = init.sm ?? null;
    this.md = init.md ?? null;
    this.ori = init.ori ?? null;
    this.thumb = init.thumb ?? null;
  }

  static fromJson(json: unknown): WalletIcon {
    const r = JsonReader.of(json, 'WalletIcon');
    return new WalletIcon({
      sm: r.string('sm'),
      md: r.string('md'),
      ori: r.string('ori'),
      thumb: r.string('thumb'),
    });
  }

  toJson(): JsonObject {
    return { sm: this.sm, md: this.md, ori: this.ori, thumb: this.thumb };
  }
}

type WalletBalanceFields = Partial<
  Pick<
    WalletBalance,
    'balance' | 'balanceFormatted' | 'currency' | 'id' | 'walletIcon' | 'androidAppId' | 'iosAppId'
  >
>;

/** The balance of a customer's wallet. */
export class WalletBalance {
  balance: number | null;
  /** As the server formats it for display; shown unchanged. */
  balanceFormatted: string | null;
  currency: string | null;
  /** 1 is the partner e-wallet. */
  id: number | null;
  walletIcon: WalletIcon | null;
  androidAppId: string | null;
  iosAppId: string | null;

  constructor(init: WalletBalanceFields = {}) {
    this.balance = init.balance ?? null;
    this.balanceFormatted = init.balanceFormatted ?? null;
    this.currency = init.currency ?? null;
    this.id = init.id ?? null;
    this.walletIcon = init.walletIcon ?? null;
    this.androidAppId = init.androidAppId ?? null;
    this.iosAppId = init.iosAppId ?? null;
  }

  static fromJson(json: unknown): WalletBalance {
    const r = JsonReader.of(json, 'WalletBalance');
    return new WalletBalance({
      balance: r.real('balance'),
      balanceFormatted: r.string('balanceFormatted'),
      currency: r.string('currency'),
      id: r.int('id'),
      walletIcon: r.record('walletIcon', WalletIcon.fromJson),
      androidAppId: r.string('androidAppId'),
      iosAppId: r.string('iosAppId'),
    });
  }

  /** Translated when asked, so a language change shows in what is built afterwards. */
  get walletName(): string {
    return this.id === kuvraWalletId ? kuvraName : tr(k('unknown'));
  }

  get assetIcon(): string {
    return this.id === kuvraWalletId ? AssetsUtils.kuvraLogo : AssetsUtils.pay;
  }

  toJson(): JsonObject {
    const out: JsonObject = {
      balance: this.balance,
      balanceFormatted: this.balanceFormatted,
      currency: this.currency,
      id: this.id,
    };
    if (this.walletIcon) out.walletIcon = this.walletIcon.toJson();
    out.androidAppId = this.androidAppId;
    out.iosAppId = this.iosAppId;
    return out;
  }
}

/** Unit directly followed by the amount with two decimals and no grouping; none without an amount. */
function amountText(unit: string | null, amount: number | null): string | null {
  if (amount === null) return null;
  // A missing unit shows the bare amount rather than the word "null".
  return `${unit ?? ''}${amount.toFixed(2)}`;
}

export { parseIsoDateTime } from './date_text';

const pad = (n: number) => String(n).padStart(2, '0');

/** "yyyy-MM-dd HH:mm:ss" in local time, the app's date format. */
function formatDateTime(d: Date): string {
  return (
    `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ` +
    `${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`
  );
}

type TransactionFields = Partial<
  Pick<CTransactionHistory, 'id' | 'priceUnit' | 'fund' | 'description' | 'category' | 'fundFlow' | 'date'>
>;

/** One movement of the partner e-wallet. */
export class CTransactionHistory {
  id: number | null;
  priceUnit: string | null;
  fund: number | null;
  description: string | null;
  /** The row's title. */
  category: string | null;
  /** "+" for money in, "-" for money out. */
  fundFlow: string | null;
  date: Date | null;

  constructor(init: TransactionFields = {}) {
    this.id = init.id ?? null;
    this.priceUnit = init.priceUnit ?? null;
    this.fund = init.fund ?? null;
    this.description = init.description ?? null;
    this.category = init.category ?? null;
    this.fundFlow = init.fundFlow ?? null;
    this.date = init.date ?? null;
  }

  static fromJson(json: unknown): CTransactionHistory {
    const r = JsonReader.of(json, 'CTransactionHistory');
    const date = r.string('date');
    return new CTransactionHistory({
      id: r.int('id'),
      priceUnit: r.string('priceUnit'),
      fund: r.real('fund'),
      description: r.string('description'),
      category: r.string('category'),
      fundFlow: r.string('fundFlow'),
      date: date === null ? null : parseIsoDateTime(date, 'CTransactionHistory.date'),
    });
  }

  get fundFormat(): string | null {
    return amountText(this.priceUnit, this.fund);
  }

  toJson(): JsonObject {
    return {
      id: this.id,
      priceUnit: this.priceUnit,
      fund: this.fund,
      description: this.description,
      category: this.category,
      fundFlow: this.fundFlow,
      date: this.date ? formatDateTime(this.date) : null,
    };
  }
}

const promotionKeys = [
  'id',
  'promoImage',
  'title',
  'description',
  'termsCondition',
  'howTo',
  'fromDate',
  'untilDate',
  'promoCode',
  'status',
  'promoType',
  'discountTotal',
  'discountTotalFormatted',
  'orderTypeId',
  'orderTypeName',
] as const;
type PromotionKey = (typeof promotionKeys)[number];

/** A promotion that an order may use. */
export class CPromotion {
  id: number | null = null;
  promoImage: string | null = null;
  title: string | null = null;
  description: string | null = null;
  termsCondition: string | null = null;
  howTo: string | null = null;
  /** The server's text, not parsed. */
  fromDate: string | null = null;
  untilDate: string | null = null;
  promoCode: string | null = null;
  status: boolean | null = null;
  promoType: string | null = null;
  /** Always present on a record read from JSON. */
  discountTotal: number | null = null;
  discountTotalFormatted: string | null = null;
  /** The order type the promotion applies to. */
  orderTypeId: number | null = null;
  orderTypeName: string | null = null;

  constructor(init: Partial<Pick<CPromotion, PromotionKey>> = {}) {
    for (const key of promotionKeys) (this as Record<PromotionKey, unknown>)[key] = init[key] ?? null;
  }

  static fromJson(json: unknown): CPromotion {
    const r = JsonReader.of(json, 'CPromotion');
    return new CPromotion({
      id: r.int('id'),
      promoImage: r.string('promoImage'),
      title: r.string('title'),
      description: r.string('description'),
      termsCondition: r.string('termsCondition'),
      howTo: r.string('howTo'),
      fromDate: r.string('fromDate'),
      untilDate: r.string('untilDate'),
      promoCode: r.string('promoCode'),
      status: r.bool('status'),
      promoType: r.string('promoType'),
      discountTotal: r.required.real('discountTotal'),
      discountTotalFormatted: r.string('discountTotalFormatted'),
      orderTypeId: r.int('orderTypeId'),
      orderTypeName: r.string('orderTypeName'),
    });
  }

  toJson(): JsonObject {
    const out: JsonObject = {};
    for (const key of promotionKeys) out[key] = this[key];
    return out;
  }
}

/** One line of an order's payment summary; built by the order screens, never read from JSON. */
export class PaymentInfoModel {
  constructor(
    readonly name: string | null,
    readonly price: number | null,
    readonly priceUnit: string | null,
    /** Shown struck through, such as a cancelled order's paid amount. */
    readonly streak: boolean = false,
  ) {}

  get priceFormat(): string | null {
    return amountText(this.priceUnit, this.price);
  }

  toJson(): JsonObject {
    return { name: this.name, price: this.price, priceUnit: this.priceUnit, streak: this.streak };
  }
}
