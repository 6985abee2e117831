/*
 * Plays the account part of the backend, keeping its data in the sandbox's state. A login request
 * or a registration yields a one-time-code handle, the confirmation trades that handle and the
 * code for a session token, and protected endpoints turn the token back into a customer.
 * `customerOf` does that lookup and `withCustomer` wraps it around a handler, so other modules can
 * guard their endpoints the same way. The routes also serve generated SVG pictures for the sample
 * data.
 */
import { randomBytes } from 'node:crypto';
import { defineModule, type SandboxContext, type SandboxRequest, type SandboxResponse } from '../core/types';
import { fail, ok, paged, tokenOf } from '../core/envelope';
import sample from '../data/customers.json' with { type: 'json' };

// Sign-in with a phone number and a one-time code, registration, sessions, profile and inbox.

export interface SandboxInboxMessage {
  imageUrl: string | null;
  title: string | null;
  subtitle: string | null;
  linkUrl: string | null;
  date: string | null;
  /** The texts in Indonesian and Tetum; English is the entry's own. */
  i18n?: Partial<Record<'id' | 'tl', { title: string; subtitle: string }>>;
}

/** A message as the app receives it, in the language of the request's "localetag". */
function inboxJson(m: SandboxInboxMessage, req: SandboxRequest) {
  // Only the first two letters count, so `id-ID` gives `id`. A missing header or any other
  // language falls through to the message's own English texts, as does a message without a
  // translation.
  const tag = String(req.headers['localetag'] ?? '').slice(0, 2);
  const texts = tag === 'id' || tag === 'tl' ? m.i18n?.[tag] : undefined;
  // The fields are listed one by one so that `i18n` stays out of the reply; a new message field
  // must be added here to reach the app.
  return {
    imageUrl: m.imageUrl,
    title: texts?.title ?? m.title,
    subtitle: texts?.subtitle ?? m.subtitle,
    linkUrl: m.linkUrl,
    date: m.date,
  };
}

export interface SandboxCustomer {
  id: string;
  nickname: string | null;
  username: string | null;
  email: string | null;
  langCode: string | null;
  phoneCode: string;
  phoneNumber: string;
  photo: string | null;
  address: string | null;
  /** The push token of the last sign-in. */
  fcmToken: string | null;
  inbox: SandboxInboxMessage[];
}

export interface AccountState {
  /** The one code every sign-in accepts. */
  otp: string;
  customers: SandboxCustomer[];
  /** Session token -> customer id. */
  sessions: Record<string, string>;
  /** One-time-code handle -> customer id, until the code is confirmed. */
  otpRequests: Record<string, string>;
}

/**
 * The key of this module's state. Every `ctx.state` call for accounts must use it, or it reads
 * another module's state.
 */
export const accountModule = 'account';

/**
 * Builds new customer and message objects on each call. Registration and sign-in change the state
 * in place, so sharing the imported sample's objects would carry those changes over a reset.
 */
function freshState(): AccountState {
  return {
    otp: sample.otp,
    customers: sample.customers.map((c) => ({
      id: c.id,
      nickname: c.nickname,
      username: c.username,
      email: c.email,
      langCode: c.langCode,
      phoneCode: c.phoneCode,
      phoneNumber: c.phoneNumber,
      photo: c.photo,
      address: c.address,
      fcmToken: null,
      inbox: c.inbox.map((m) => ({ ...m })),
    })),
    sessions: {},
    otpRequests: {},
  };
}

/** The customer whose live session the request's "Authorization" token is, or null. */
export function customerOf(req: SandboxRequest, ctx: SandboxContext): SandboxCustomer | null {
  const token = tokenOf(req);
  if (!token) return null;
  const state = ctx.state<AccountState>(accountModule);
  // The token comes from the client and is used as an object key. The own-property check keeps a
  // name such as `constructor` from finding something inherited.
  const id = Object.prototype.hasOwnProperty.call(state.sessions, token) ? state.sessions[token] : undefined;
  return id === undefined ? null : (state.customers.find((c) => c.id === id) ?? null);
}

/** What a protected endpoint answers without a live session. */
export function unauthorized(): SandboxResponse {
  return {
    status: 401,
    body: { success: false, errorCode: null, message: 'Session is not valid', data: null },
  };
}

/** Runs `handler` for the request's signed-in customer, or answers 401. */
export function withCustomer(
  handler: (customer: SandboxCustomer, req: SandboxRequest, ctx: SandboxContext) => SandboxResponse,
): (req: SandboxRequest, ctx: SandboxContext) => SandboxResponse {
  // The session is looked up on each request, not when the route is registered, so a reset or a
  // new sign-in counts at once. The handler runs only with a real customer and needs no null
  // check.
  return (req, ctx) => {
    const customer = customerOf(req, ctx);
    return customer ? handler(customer, req, ctx) : unauthorized();
  };
}

/**
 * Drops everything but digits, so `+670` and `670` compare equal. Both helpers turn a value that
 * is not a string into empty text, so callers can pass raw body fields.
 */
const digits = (v: unknown) => (typeof v === 'string' ? v.replace(/\D/g, '') : '');
const text = (v: unknown) => (typeof v === 'string' ? v.trim() : '');

/**
 * Spaces inside the number are allowed, other separators are not: `7700 0000` passes, `7700-0000`
 * fails, and so does `12`, as at least four digits are needed.
 */
function validPhone(code: unknown, number: unknown): boolean {
  return /^\+?\d{1,4}$/.test(text(code)) && /^\d{4,15}$/.test(text(number).replace(/\s/g, ''));
}

/**
 * Compares digits only, so the stored and the sent phone may differ in spaces or the plus sign.
 */
function findByPhone(state: AccountState, code: unknown, number: unknown): SandboxCustomer | undefined {
  return state.customers.find(
    (c) => digits(c.phoneCode) === digits(code) && digits(c.phoneNumber) === digits(number),
  );
}

const newToken = (prefix: string) => `${prefix}_${randomBytes(18).toString('hex')}`;

/** The pending code handle of a customer: a resend keeps the first handle valid. */
function otpHandleFor(state: AccountState, customerId: string): string {
  // The map runs from handle to customer, so finding a customer's handle means searching the
  // values. Reusing it leaves a customer with at most one pending handle.
  const existing = Object.entries(state.otpRequests).find(([, id]) => id === customerId);
  if (existing) return existing[0];
  const handle = newToken('otp');
  state.otpRequests[handle] = customerId;
  return handle;
}

/**
 * Serves both the first request and the resend; they differ only in whether `otpHandleFor` finds a
 * pending handle. A malformed number is reported as a field error inside a successful reply, not
 * as a failure.
 */
function loginReply(req: SandboxRequest, ctx: SandboxContext): SandboxResponse {
  const state = ctx.state<AccountState>(accountModule);
  const { code, number } = (req.body ?? {}) as Record<string, unknown>;
  if (!validPhone(code, number)) {
    return ok({
      isExist: false,
      fieldPhoneError: 'Phone number is not valid',
      tokenOtp: null,
      isRegistered: false,
    });
  }
  const customer = findByPhone(state, code, number);
  if (!customer) return ok({ isExist: false, fieldPhoneError: null, tokenOtp: null, isRegistered: false });
  return ok({
    isExist: true,
    fieldPhoneError: null,
    tokenOtp: otpHandleFor(state, customer.id),
    isRegistered: true,
  });
}

const emailPattern = /^[^@\s]+@[^@\s]+\.[A-Za-z]{2,}$/;

function register(req: SandboxRequest, ctx: SandboxContext): SandboxResponse {
  const state = ctx.state<AccountState>(accountModule);
  const b = (req.body ?? {}) as Record<string, unknown>;
  const name = text(b.name);
  const email = text(b.email);
  const address = text(b.address);
  // Every field is checked before answering, so the form can show all its errors together. The
  // format is tested before the duplicate search, so a malformed email or phone gets the format
  // message.
  const errors = {
    fieldNameError: name ? null : 'Name is required',
    fieldEmailError: !emailPattern.test(email)
      ? 'Email is not valid'
      : state.customers.some((c) => c.email?.toLowerCase() === email.toLowerCase())
        ? 'Email is already registered'
        : null,
    fieldPhoneError: !validPhone(b.phoneCode, b.phoneNumber)
      ? 'Phone number is not valid'
      : findByPhone(state, b.phoneCode, b.phoneNumber)
        ? 'Phone number is already registered'
        : null,
    fieldAddressError: address ? null : 'Address is required',
  };
  // Returns before anything is stored, so a refused registration leaves no customer and no handle
  // behind.
  if (Object.values(errors).some((e) => e !== null)) {
    return ok({ ...errors, registerSuccess: false, tokenOtp: null });
  }
  // The id comes from the current count: with 5 customers the next is `CUS-2005`. That stays
  // unique only while customers are added and never removed.
  const customer: SandboxCustomer = {
    id: `CUS-${2000 + state.customers.length}`,
    nickname: name,
    username: email.split('@')[0],
    email,
    langCode: 'tl',
    phoneCode: text(b.phoneCode),
    phoneNumber: text(b.phoneNumber),
    photo: null,
    address,
    fcmToken: null,
    inbox: [],
  };
  state.customers.push(customer);
  // Registering does not sign the customer in; the handle still has to be confirmed with the code.
  return ok({ ...errors, registerSuccess: true, tokenOtp: otpHandleFor(state, customer.id) });
}

function confirm(req: SandboxRequest, ctx: SandboxContext): SandboxResponse {
  const state = ctx.state<AccountState>(accountModule);
  const b = (req.body ?? {}) as Record<string, unknown>;
  const handle = typeof b.tokenOtp === 'string' ? b.tokenOtp : '';
  const customerId = Object.prototype.hasOwnProperty.call(state.otpRequests, handle)
    ? state.otpRequests[handle]
    : undefined;
  const customer = state.customers.find((c) => c.id === customerId);
  // Comparing with the customer found by phone ties the handle to the number it was issued for. An
  // unknown handle, or a valid one sent with someone else's number, both end in E45.
  if (!customer || findByPhone(state, b.code, b.number) !== customer) {
    return fail('E45', 'The code request has expired, please ask for a new code');
  }
  // Checked before the handle is deleted, so a mistyped code can be tried again with the same
  // handle.
  if (b.otp !== state.otp) return fail('E47', 'The code is not correct');
  delete state.otpRequests[handle];
  // Each sign-in overwrites the push token, and one without a token clears the earlier value.
  customer.fcmToken = typeof b.fcmToken === 'string' ? b.fcmToken : null;
  const token = newToken('sbx');
  // Earlier sessions of the customer are kept, so several tokens can be valid side by side.
  state.sessions[token] = customer.id;
  return ok({
    id: customer.id,
    nickname: customer.nickname,
    username: customer.username,
    email: customer.email,
    langCode: customer.langCode,
    phoneCode: customer.phoneCode,
    phoneNumber: customer.phoneNumber,
    photo: customer.photo,
    token,
    fcmToken: customer.fcmToken,
  });
}

/**
 * The small part of the wallet module's state that is read here. It must follow that module's
 * shape, since the compiler does not compare the two.
 */
interface WalletView {
  wallets: Record<string, { pinHash: string | null } | null | undefined>;
}

/**
 * Takes the first letter of each word and keeps two: `Rosa de Lopes` gives RDL, then `RD`. A null
 * name becomes `?`.
 */
function initials(name: string | null): string {
  return (name ?? '?')
    .split(/\s+/)
    .map((w) => w[0] ?? '')
    .join('')
    .slice(0, 2)
    .toUpperCase();
}

function svg(body: string): SandboxResponse {
  return {
    status: 200,
    headers: { 'content-type': 'image/svg+xml', 'cache-control': 'public, max-age=3600' },
    body: `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 120 120">${body}</svg>`,
  };
}

export default defineModule<AccountState>({
  name: accountModule,
  state: freshState,
  routes(r) {
    r.post('api', '/auth/loginRequest', loginReply);
    r.post('api', '/auth/loginResendOtp', loginReply);
    r.post('api', '/auth/loginConfirm', confirm);
    r.post('api', '/auth/registerRequest', register);
    // Left without `withCustomer` on purpose of the reply: a dead session must come back as
    // `false`, not as a 401.
    r.post('api', '/auth/validateSession', (req, ctx) => ok(customerOf(req, ctx) !== null));
    r.post(
      'api',
      '/checkPaymentPinExist',
      withCustomer((c, _req, ctx) => {
        // A customer without a wallet and a wallet without a PIN both give false.
        const wallet = ctx.state<WalletView>('wallet').wallets[c.id];
        return ok(Boolean(wallet?.pinHash));
      }),
    );
    r.get(
      'api',
      '/profile',
      withCustomer((c) =>
        ok({
          id: c.id,
          nickname: c.nickname,
          email: c.email,
          langCode: c.langCode,
          phoneCode: c.phoneCode,
          phoneNumber: c.phoneNumber,
          photo: c.photo,
        }),
      ),
    );
    r.get(
      'api',
      '/inbox',
      withCustomer((c, req) => ok(paged(req, c.inbox).map((m) => inboxJson(m, req)))),
    );

    // Pictures the sample data points at, so that lists show images without the internet.
    for (const c of sample.customers) {
      // Registered from the sample, not from the state, so customers who register later get no
      // avatar route; their `photo` is null.
      r.any(`/sandbox-media/avatar/${c.id}.svg`, () =>
        svg(
          `<rect width="120" height="120" rx="60" fill="#1f7a8c"/><text x="60" y="74" font-size="44" font-family="sans-serif" text-anchor="middle" fill="#fff">${initials(c.nickname)}</text>`,
        ),
      );
    }
    const hues = [12, 48, 96, 160, 200, 250, 300, 330];
    // The position in the list gives the file name: hue 12 is `1.svg` and the eighth is `8.svg`.
    // Shortening the list removes pictures that sample messages may point at.
    hues.forEach((hue, i) =>
      r.any(`/sandbox-media/inbox/${i + 1}.svg`, () =>
        svg(
          `<rect width="120" height="120" fill="hsl(${hue} 70% 55%)"/><circle cx="60" cy="52" r="26" fill="hsl(${hue} 80% 85%)"/><rect x="22" y="88" width="76" height="10" rx="5" fill="hsl(${hue} 80% 85%)"/>`,
        ),
      ),
    );
  },
});
