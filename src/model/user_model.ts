import { defineRecord, f } from './json_record';

// The sign-in requests and replies live in form_model; re-exported so either import works.
export * from './form_model';

/** The signed-in customer, with the session token. */
export class UserModel extends defineRecord(
  'UserModel',
  {
    id: f.string,
    nickname: f.string,
    username: f.string,
    email: f.string,
    langCode: f.string,
    /** Dialling prefix of the phone number. */
    phoneCode: f.string,
    /** Phone number without the prefix. */
    phoneNumber: f.string,
    photo: f.string,
    /** The session token, sent unchanged as the "Authorization" header. */
    token: f.string,
    fcmToken: f.string,
  },
  { mutable: true },
) {}

/** The signed-in customer's profile. */
export class CProfile extends defineRecord(
  'CProfile',
  {
    id: f.string,
    nickname: f.string,
    email: f.string,
    langCode: f.string,
    phoneCode: f.string,
    phoneNumber: f.string,
    photo: f.string,
  },
  { mutable: true },
) {}

/** One entry of the inbox. */
export class CInboxMessage extends defineRecord(
  'CInboxMessage',
  {
    imageUrl: f.string,
    title: f.string,
    subtitle: f.string,
    /** Opened when the entry is tapped; may be empty. */
    linkUrl: f.string,
    /** A display text, not parsed. */
    date: f.string,
  },
  { mutable: true },
) {}
