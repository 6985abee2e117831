import { JsonReader, type JsonObject } from './json_read';

// The sign-in requests and replies live in form_model; re-exported so either import works.
export * from './form_model';

type Fields<T, K extends keyof T> = Partial<Pick<T, K>>;

const userKeys = [
  'id',
  'nickname',
  'username',
  'email',
  'langCode',
  'phoneCode',
  'phoneNumber',
  'photo',
  'token',
  'fcmToken',
] as const;
type UserKey = (typeof userKeys)[number];

/** The signed-in customer, with the session token. */
export class UserModel {
  id: string | null = null;
  nickname: string | null = null;
  username: string | null = null;
  email: string | null = null;
  langCode: string | null = null;
  /** Dialling prefix of the phone number. */
  phoneCode: string | null = null;
  /** Phone number without the prefix. */
  phoneNumber: string | null = null;
  photo: string | null = null;
  /** The session token, sent unchanged as the "Authorization" header. */
  token: string | null = null;
  fcmToken: string | null = null;

  constructor(init: Fields<UserModel, UserKey> = {}) {
    for (const k of userKeys) this[k] = init[k] ?? null;
  }

  static fromJson(json: unknown): UserModel {
    const r = JsonReader.of(json, 'UserModel');
    const init: Fields<UserModel, UserKey> = {};
    for (const k of userKeys) init[k] = r.string(k);
    return new UserModel(init);
  }

  toJson(): JsonObject {
    const out: JsonObject = {};
    for (const k of userKeys) out[k] = this[k];
    return out;
  }
}

const profileKeys = ['id', 'nickname', 'email', 'langCode', 'phoneCode', 'phoneNumber', 'photo'] as const;
type ProfileKey = (typeof profileKeys)[number];

/** The signed-in customer's profile. */
export class CProfile {
  id: string | null = null;
  nickname: string | null = null;
  email: string | null = null;
  langCode: string | null = null;
  phoneCode: string | null = null;
  phoneNumber: string | null = null;
  photo: string | null = null;

  constructor(init: Fields<CProfile, ProfileKey> = {}) {
    for (const k of profileKeys) this[k] = init[k] ?? null;
  }

  static fromJson(json: unknown): CProfile {
    const r = JsonReader.of(json, 'CProfile');
    const init: Fields<CProfile, ProfileKey> = {};
    for (const k of profileKeys) init[k] = r.string(k);
    return new CProfile(init);
  }
}

const inboxKeys = ['imageUrl', 'title', 'subtitle', 'linkUrl', 'date'] as const;
type InboxKey = (typeof inboxKeys)[number];

/** One entry of the inbox. */
export class CInboxMessage {
  imageUrl: string | null = null;
  title: string | null = null;
  subtitle: string | null = null;
  /** Opened when the entry is tapped; may be empty. */
  linkUrl: string | null = null;
  /** A display text, not parsed. */
  date: string | null = null;

  constructor(init: Fields<CInboxMessage, InboxKey> = {}) {
    for (const k of inboxKeys) this[k] = init[k] ?? null;
  }

  static fromJson(json: unknown): CInboxMessage {
    const r = JsonReader.of(json, 'CInboxMessage');
    const init: Fields<CInboxMessage, InboxKey> = {};
    for (const k of inboxKeys) init[k] = r.string(k);
    return new CInboxMessage(init);
  }
}
