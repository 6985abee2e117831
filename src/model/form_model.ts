import { type JsonObject } from './json_read';
import { defineRecord, f, type FromJson } from './json_record';

/** The phone sign-in request; also the argument of the registration route. */
export class FormLoginModel extends defineRecord(
  'FormLoginModel',
  {
    /** The country's dialling prefix with its plus sign, such as "+670". */
    code: f.string,
    /** The number as typed, without the prefix. */
    number: f.string,
  },
  { mutable: true },
) {}

/** The reply of the sign-in request and of its resend. */
export class FormResponseLoginModel extends defineRecord('FormResponseLoginModel', {
  /** The number belongs to a registered customer. */
  isExist: f.bool,
  /** Present when the request was refused; shown under the phone field. */
  fieldPhoneError: f.string,
  /** Handle of the one-time code just sent. */
  tokenOtp: f.string,
  isRegistered: f.bool,
}) {
  declare static fromJson: FromJson<FormResponseLoginModel>;

  constructor(
    isExist: boolean | null,
    fieldPhoneError: string | null,
    tokenOtp: string | null,
    isRegistered: boolean | null,
  ) {
    super({ isExist, fieldPhoneError, tokenOtp, isRegistered });
  }
}

/** The registration request; the form fills its fields one by one. */
export class FormRegisterModel extends defineRecord(
  'FormRegisterModel',
  { name: f.string, email: f.string, phoneCode: f.string, phoneNumber: f.string, address: f.string },
  { mutable: true },
) {}

/** The reply of the registration request: the server's message per form field. */
export class FormResponseRegisterModel extends defineRecord(
  'FormResponseRegisterModel',
  {
    fieldNameError: f.string,
    fieldEmailError: f.string,
    fieldPhoneError: f.string,
    fieldAddressError: f.string,
    registerSuccess: f.bool,
    tokenOtp: f.string,
  },
  { mutable: true },
) {}

/** The one-time-code confirmation request; also the argument of the code route. */
export class FormConfirmOtpModel extends defineRecord('FormConfirmOtpModel', {
  code: f.string,
  number: f.string,
  tokenOtp: f.string,
  otp: f.string,
  fcmToken: f.string,
  deviceData: f.object,
  appData: f.object,
}) {
  /** `appData` is always taken from the arguments; the other two keep their values when not given. */
  copyWith(
    args: { appData?: JsonObject | null; deviceData?: JsonObject | null; fcmToken?: string | null } = {},
  ) {
    return new FormConfirmOtpModel({
      ...this,
      appData: args.appData ?? null,
      deviceData: args.deviceData ?? this.deviceData,
      fcmToken: args.fcmToken ?? this.fcmToken,
    });
  }
}
