import { createHash, timingSafeEqual } from 'node:crypto';
import { defineModule, type SandboxContext } from '../core/types';
import { fail, ok, paged } from '../core/envelope';
import { withCustomer } from './account';
import sample from '../data/customers.json' with { type: 'json' };

// The partner e-wallet: balance (on the socket-service base), PIN and transaction history.

export interface SandboxWallet {
  id: number;
  balance: number;
  currency: string;
  /** Only a digest of the PIN is kept, never the PIN itself. */
  pinHash: string | null;
  androidAppId: string | null;
  iosAppId: string | null;
}

export interface SandboxTransaction {
  id: number;
  priceUnit: string;
  fund: number;
  description: string;
  category: string;
  fundFlow: '+' | '-';
  date: string;
}

export interface WalletState {
  /**
   * Customer id -> wallet. null: the customer has no account with the partner wallet ("E27");
   * absent: a customer registered here, who gets an empty wallet without a PIN on first use.
   */
  wallets: Record<string, SandboxWallet | null | undefined>;
  transactions: Record<string, SandboxTransaction[]>;
  /** When set, every balance request answers this error code until it is cleared. */
  balanceError: string | null;
}

export const walletModule = 'wallet';

/** The partner wallet's refusals of the balance call, with the texts it sends. */
export const walletErrors: Record<string, string> = {
  E26: 'Wallet PIN has not been set',
  E27: 'You are not registered with KUVRA',
  E32: 'Wallet PIN is not valid',
  E33: 'Your KUVRA account is blocked',
  E34: 'Access to the wallet was denied',
  E35: 'The wallet partner denied access',
  E37: 'Wallet PIN is blocked',
  E39: 'Wallet PIN is wrong',
};

const digest = (pin: string) => createHash('sha256').update(`sandbox-wallet:${pin}`).digest();

function freshState(): WalletState {
  const wallets: WalletState['wallets'] = {};
  const transactions: WalletState['transactions'] = {};
  for (const c of sample.customers) {
    const w = c.wallet;
    wallets[c.id] = w
      ? {
          id: w.id,
          balance: w.balance,
          currency: w.currency,
          pinHash: w.pin ? digest(w.pin).toString('hex') : null,
          androidAppId: w.androidAppId,
          iosAppId: w.iosAppId,
        }
      : null;
    transactions[c.id] = c.transactions.map((t) => ({ ...t, fundFlow: t.fundFlow as '+' | '-' }));
  }
  return { wallets, transactions, balanceError: null };
}

/** The customer's wallet (created empty for a customer registered here), or null without one. */
export function walletOf(ctx: SandboxContext, customerId: string): SandboxWallet | null {
  const state = ctx.state<WalletState>(walletModule);
  if (state.wallets[customerId] === undefined) {
    state.wallets[customerId] = {
      id: 1,
      balance: 0,
      currency: 'USD',
      pinHash: null,
      androidAppId: 'com.kuvrawallet.android',
      iosAppId: null,
    };
  }
  return state.wallets[customerId] ?? null;
}

/** Whether `pin` is the customer's wallet PIN (for modules that take payments). */
export function checkWalletPin(ctx: SandboxContext, customerId: string, pin: unknown): boolean {
  const wallet = walletOf(ctx, customerId);
  if (!wallet?.pinHash || typeof pin !== 'string') return false;
  return timingSafeEqual(digest(pin), Buffer.from(wallet.pinHash, 'hex'));
}

const money = new Intl.NumberFormat('en-US', { minimumFractionDigits: 2, maximumFractionDigits: 2 });

function icon(name: string) {
  const base = `/sandbox-media/wallet/${name}`;
  return { sm: `${base}-sm.svg`, md: `${base}-md.svg`, ori: `${base}.svg`, thumb: `${base}-thumb.svg` };
}

export default defineModule<WalletState>({
  name: walletModule,
  state: freshState,
  routes(r) {
    r.post(
      'socketApi',
      '/walletBalance',
      withCustomer((c, _req, ctx) => {
        const scripted = ctx.state<WalletState>(walletModule).balanceError;
        if (scripted) return fail(scripted, walletErrors[scripted] ?? `Wallet error ${scripted}`);
        const wallet = walletOf(ctx, c.id);
        if (!wallet) return fail('E27', walletErrors.E27);
        return ok({
          balance: wallet.balance,
          balanceFormatted: `$${money.format(wallet.balance)}`,
          currency: wallet.currency,
          id: wallet.id,
          walletIcon: icon('kuvra'),
          androidAppId: wallet.androidAppId,
          iosAppId: wallet.iosAppId,
        });
      }),
    );
    r.post(
      'api',
      '/updateWalletPin',
      withCustomer((c, req, ctx) => {
        const wallet = walletOf(ctx, c.id);
        if (!wallet) return fail('E27', walletErrors.E27);
        const pin = (req.body ?? {}).pin;
        if (typeof pin !== 'string' || !/^\d{6}$/.test(pin)) {
          return fail('E32', 'The PIN must be 6 digits');
        }
        wallet.pinHash = digest(pin).toString('hex');
        return ok(true, 'PIN saved');
      }),
    );
    r.get(
      'api',
      '/transactionHistory',
      withCustomer((c, req, ctx) =>
        ok(paged(req, ctx.state<WalletState>(walletModule).transactions[c.id] ?? [])),
      ),
    );

    for (const suffix of ['', '-sm', '-md', '-thumb']) {
      r.any(`/sandbox-media/wallet/kuvra${suffix}.svg`, () => ({
        status: 200,
        headers: { 'content-type': 'image/svg+xml', 'cache-control': 'public, max-age=3600' },
        body: '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 64 64"><rect width="64" height="64" rx="14" fill="#6b2fb3"/><text x="32" y="42" font-size="28" font-family="sans-serif" font-weight="700" text-anchor="middle" fill="#fff">K</text></svg>',
      }));
    }
  },
});
