import { k, tr } from '@/lib/i18n';
// A wallet shows its logo from the asset table, a table of paths that imports nothing.
// eslint-disable-next-line no-restricted-imports
import { AssetsUtils } from '@/utils/assets_utils';
import { defineRecord, f, type FromJson } from './json_record';
import { amountText } from './money_text';

/** The id of the partner e-wallet. */
export const kuvraWalletId = 1;
const kuvraName = 'KUVRA';

/** The four image addresses of one wallet icon. */
export class WalletIcon extends defineRecord(
  'WalletIcon',
  { sm: f.string, md: f.string, ori: f.string, thumb: f.string },
  { mutable: true },
) {}

/** The balance of a customer's wallet. */
export class WalletBalance extends defineRecord(
  'WalletBalance',
  {
    balance: f.real,
    /** As the server formats it for display; shown unchanged. */
    balanceFormatted: f.string,
    currency: f.string,
    /** 1 is the partner e-wallet. */
    id: f.int,
    walletIcon: f.record(WalletIcon).omitNull,
    androidAppId: f.string,
    iosAppId: f.string,
  },
  { mutable: true },
) {
  declare static fromJson: FromJson<WalletBalance>;

  /** Translated when asked, so a language change shows in what is built afterwards. */
  get walletName(): string {
    return this.id === kuvraWalletId ? kuvraName : tr(k('unknown'));
  }

  get assetIcon(): string {
    return this.id === kuvraWalletId ? AssetsUtils.kuvraLogo : AssetsUtils.pay;
  }
}

export { parseIsoDateTime } from './date_text';

/** One movement of the partner e-wallet. */
export class CTransactionHistory extends defineRecord(
  'CTransactionHistory',
  {
    id: f.int,
    priceUnit: f.string,
    fund: f.real,
    description: f.string,
    /** The row's title. */
    category: f.string,
    /** "+" for money in, "-" for money out. */
    fundFlow: f.string,
    date: f.date,
  },
  { mutable: true },
) {
  declare static fromJson: FromJson<CTransactionHistory>;

  get fundFormat(): string | null {
    return amountText(this.priceUnit, this.fund);
  }
}

/** A promotion that an order may use. */
export class CPromotion extends defineRecord(
  'CPromotion',
  {
    id: f.int,
    promoImage: f.string,
    title: f.string,
    description: f.string,
    termsCondition: f.string,
    howTo: f.string,
    /** The server's text, not parsed. */
    fromDate: f.string,
    untilDate: f.string,
    promoCode: f.string,
    status: f.bool,
    promoType: f.string,
    /** Always present on a record read from JSON. */
    discountTotal: f.real.requiredInJson,
    discountTotalFormatted: f.string,
    /** The order type the promotion applies to. */
    orderTypeId: f.int,
    orderTypeName: f.string,
  },
  { mutable: true },
) {}

/** One line of an order's payment summary; built by the order screens, never read from JSON. */
export class PaymentInfoModel extends defineRecord('PaymentInfoModel', {
  name: f.string,
  price: f.real,
  priceUnit: f.string,
  /** Shown struck through, such as a cancelled order's paid amount. */
  streak: f.bool.or(false),
}) {
  constructor(name: string | null, price: number | null, priceUnit: string | null, streak: boolean = false) {
    super({ name, price, priceUnit, streak });
  }

  get priceFormat(): string | null {
    return amountText(this.priceUnit, this.price);
  }
}
