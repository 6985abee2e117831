/*
 * Checks the wallet records: how they read and write JSON, which texts they derive and which
 * values they refuse. Samples are complete JSON objects, and a test overrides the one key it is
 * about. Date reading is tested both through a transaction and directly on `parseIsoDateTime`,
 * because a transaction turns its date into a `Date` while a promotion keeps its dates as text.
 * Translations must be set up first, since a wallet's name is looked up when it is read.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { initI18n } from '@/lib/i18n';
import { AssetsUtils } from '@/utils/assets_utils';
import {
  CPromotion,
  CTransactionHistory,
  PaymentInfoModel,
  WalletBalance,
  WalletIcon,
  parseIsoDateTime,
} from './wallet_model';

beforeAll(async () => {
  // Holds just the one key that `walletName` asks for.
  await initI18n({ lng: 'en-US', resources: { 'en-US': { translation: { unknown: 'Unknown' } } } });
});

const icon = { sm: 's', md: 'm', ori: 'o', thumb: 't' };
const fullBalance = {
  balance: 125.5,
  balanceFormatted: '$125.50',
  currency: 'USD',
  id: 1,
  walletIcon: icon,
  androidAppId: 'com.kuvrawallet.android',
  iosAppId: null,
};

describe('WalletBalance', () => {
  it('reads and writes every key, the icon set included, in order', () => {
    const b = WalletBalance.fromJson(fullBalance);
    expect(b.walletIcon).toBeInstanceOf(WalletIcon);
    // `toEqual` does not look at key order, so the order is compared on its own.
    expect(Object.keys(b.toJson())).toEqual(Object.keys(fullBalance));
    expect(b.toJson()).toEqual(fullBalance);
  });

  it('widens an integer balance and keeps a null balance as a written null', () => {
    // JSON has one number type, so a real field has to accept 100 as well as 125.5.
    expect(WalletBalance.fromJson({ balance: 100 }).balance).toBe(100);
    const none = WalletBalance.fromJson({ balance: null });
    expect(none.balance).toBeNull();
    expect(none.toJson()).toHaveProperty('balance', null);
  });

  it('leaves the icon key out when there is no icon set', () => {
    // Spreading undefined over the sample stands for an absent key. The icon set is then left out
    // on writing, unlike a null balance, which is written as null.
    const b = WalletBalance.fromJson({ ...fullBalance, walletIcon: undefined });
    expect(b.walletIcon).toBeNull();
    expect(b.toJson()).not.toHaveProperty('walletIcon');
  });

  // The comparison is with id 1 exactly, so a missing id falls to the same name and image as an
  // unknown wallet. 'KUVRA' is a fixed name and does not pass through the translations.
  it.each([
    [1, 'KUVRA', AssetsUtils.kuvraLogo],
    [2, 'Unknown', AssetsUtils.pay],
    [null, 'Unknown', AssetsUtils.pay],
  ])('wallet id %s is named %s with its image', (id, name, image) => {
    const b = new WalletBalance({ id });
    expect([b.walletName, b.assetIcon]).toEqual([name, image]);
  });

  // The message must name the failing field. For a nested record it gives the whole path, so a bad
  // `sm` is reported below `walletIcon`.
  it.each([
    [{ balance: '100' }, /balance/],
    [{ id: 1.5 }, /id/],
    [{ walletIcon: 'icon.png' }, /walletIcon/],
    [{ walletIcon: { sm: 3 } }, /walletIcon > WalletIcon.sm/],
  ])('fails the read on a value of the wrong kind: %j', (json, message) => {
    expect(() => WalletBalance.fromJson(json)).toThrow(message);
  });
});

describe('CTransactionHistory', () => {
  const tx = {
    id: 5101,
    priceUnit: '$',
    fund: 3,
    description: 'Top up',
    category: 'Top up',
    fundFlow: '+',
    date: '2025-05-20T18:30:00',
  };

  it('formats the amount with two decimals after the unit, and none without an amount', () => {
    expect(CTransactionHistory.fromJson(tx).fundFormat).toBe('$3.00');
    expect(CTransactionHistory.fromJson({ ...tx, fund: 1234.5 }).fundFormat).toBe('$1234.50');
    expect(CTransactionHistory.fromJson({ ...tx, fund: null }).fundFormat).toBeNull();
    // A missing unit leaves the bare amount, whereas a missing amount leaves no text at all.
    expect(CTransactionHistory.fromJson({ ...tx, priceUnit: null }).fundFormat).toBe('3.00');
    // The same rounding as every other money text: never an exponent.
    expect(CTransactionHistory.fromJson({ ...tx, fund: 1e21 }).fundFormat).toBe('$1000000000000000000000.00');
  });

  it('reads a date without a zone as local time and writes it in the app format', () => {
    const t = CTransactionHistory.fromJson(tx);
    // `Date` counts months from zero, so 4 is May. Building the expected value from local parts
    // keeps the test independent of the machine's time zone.
    expect(t.date).toEqual(new Date(2025, 4, 20, 18, 30, 0));
    // The written date has a blank in place of the "T", so reading and writing back does not
    // reproduce the server's text.
    expect(t.toJson()).toEqual({ ...tx, date: '2025-05-20 18:30:00' });
  });

  it('parses without a date', () => {
    expect(CTransactionHistory.fromJson({ ...tx, date: undefined }).date).toBeNull();
  });

  it('fails the read on a date that is not ISO 8601 or a fund of the wrong kind', () => {
    expect(() => CTransactionHistory.fromJson({ ...tx, date: '20/05/2025' })).toThrow(/date/);
    expect(() => CTransactionHistory.fromJson({ ...tx, fund: '3' })).toThrow(/fund/);
  });
});

describe('parseIsoDateTime', () => {
  // A text without a zone is local time; one with a zone is moved to UTC. 07:05:09+09:00 is nine
  // hours earlier, 22:05:09 on the 19th, and 07:05:09-0130 is 08:35:09. Fractions are cut to
  // milliseconds, so .123456 gives 123.
  it.each([
    ['2025-05-20', new Date(2025, 4, 20)],
    ['2025-05-20 07:05', new Date(2025, 4, 20, 7, 5)],
    ['2025-05-20T07:05:09.123', new Date(2025, 4, 20, 7, 5, 9, 123)],
    ['2025-05-20T07:05:09Z', new Date(Date.UTC(2025, 4, 20, 7, 5, 9))],
    ['2025-05-20T07:05:09+09:00', new Date(Date.UTC(2025, 4, 19, 22, 5, 9))],
    ['2025-05-20T07:05:09-0130', new Date(Date.UTC(2025, 4, 20, 8, 35, 9))],
    ['20250520T070509Z', new Date(Date.UTC(2025, 4, 20, 7, 5, 9))],
    ['20250520', new Date(2025, 4, 20)],
    ['2025-05-20T07', new Date(2025, 4, 20, 7)],
    ['2025-05-20T07:05:09.123456Z', new Date(Date.UTC(2025, 4, 20, 7, 5, 9, 123))],
    ['2025-05-20T07:05:09.1234567890', new Date(2025, 4, 20, 7, 5, 9, 123)],
  ])('reads %s', (text, expected) => {
    expect(parseIsoDateTime(text, 'd')).toEqual(expected);
  });

  // 30 February must be refused here, because the `Date` constructor would silently roll it over
  // into March. Hour 24, a one-digit hour and a compact date of seven digits are refused too.
  it.each(['2025-02-30', '2025-13-01', '2025-05-20T24:00', '2025520', '2025-05-20T7:05', 'yesterday', ''])(
    'refuses %j',
    (text) => {
      expect(() => parseIsoDateTime(text, 'd')).toThrow();
    },
  );
});

describe('CPromotion', () => {
  // `untilDate` is not ISO 8601 on purpose: the read would fail if promotion dates were parsed.
  const promo = {
    id: 7,
    promoImage: 'p.png',
    title: 'Weekend',
    description: 'd',
    termsCondition: 't',
    howTo: 'h',
    fromDate: '2025-05-01',
    untilDate: '31 May 2025',
    promoCode: 'WKND',
    status: true,
    promoType: 'percent',
    discountTotal: 2,
    discountTotalFormatted: '$2.00',
    orderTypeId: 5,
    orderTypeName: 'Blue taxi car',
  };

  it('writes all fifteen keys in order and keeps the dates as sent', () => {
    const p = CPromotion.fromJson(promo);
    expect(p.discountTotal).toBe(2);
    expect(p.untilDate).toBe('31 May 2025');
    expect(Object.keys(p.toJson())).toEqual(Object.keys(promo));
    expect(p.toJson()).toEqual(promo);
  });

  it('reads a missing status as none', () => {
    expect(CPromotion.fromJson({ ...promo, status: undefined }).status).toBeNull();
  });

  // `discountTotal` is the one field that must be there, and an explicit null counts as missing. A
  // missing `status`, by contrast, reads as null.
  it.each([
    ['absent', undefined],
    ['null', null],
  ])('fails the read when discountTotal is %s', (_label, value) => {
    expect(() => CPromotion.fromJson({ ...promo, discountTotal: value })).toThrow(/discountTotal/);
  });
});

describe('PaymentInfoModel', () => {
  // The constructor takes its values by position, and a summary line without the fourth is not
  // struck through.
  it('is not struck through unless asked, and formats its price', () => {
    const line = new PaymentInfoModel('Ride', 4.5, '$');
    expect(line.streak).toBe(false);
    expect(line.priceFormat).toBe('$4.50');
    expect(new PaymentInfoModel('Paid', null, '$', true).priceFormat).toBeNull();
    expect(Object.keys(line.toJson())).toEqual(['name', 'price', 'priceUnit', 'streak']);
  });
});
