import { JsonReader, type JsonObject } from './json_read';

/** The phone sign-in request; also the argument of the registration route. */
export class FormLoginModel {
  /** The country's dialling prefix with its plus sign, such as "+670". */
  code: string | null;
  /** The number as typed, without the prefix. */
  number: string | null;

  constructor(init: { code?: string | null; number?: string | null } = {}) {
    this.code = init.code ?? null;
    this.number = init.number ?? null;
  }

  toJson(): JsonObject {
    return { code: this.code, number: this.number };
  }
}

/** The reply of the sign-in request and of its resend. */
export class FormResponseLoginModel {
  constructor(
    /** The number belongs to a registered customer. */
    readonly isExist: boolean | null,
    /** Present when the request was refused; shown under the phone field. */
    readonly fieldPhoneError: string | null,
    /** Handle of the one-time code just sent. */
    readonly tokenOtp: string | null,
    readonly isRegistered: boolean | null,
  ) {}

  static fromJson(json: unknown): FormResponseLoginModel {
    const r = JsonReader.of(json, 'FormResponseLoginModel');
    return new FormResponseLoginModel(
      r.bool('isExist'),
      r.string('fieldPhoneError'),
      r.string('tokenOtp'),
      r.bool('isRegistered'),
    );
  }
}

type RegisterFields = {
  name?: string | null;
  email?: string | null;
  phoneCode?: string | null;
  phoneNumber?: string | null;
  address?: string | null;
};

/** The registration request; the form fills its fields one by one. */
export class FormRegisterModel {
  name: string | null;
  email: string | null;
  phoneCode: string | null;
  phoneNumber: string | null;
  address: string | null;

  constructor(init: RegisterFields = {}) {
    this.name = init.name ?? null;
    this.email = init.email ?? null;
    this.phoneCode = init.phoneCode ?? null;
    this.phoneNumber = init.phoneNumber ?? null;
    this.address = init.address ?? null;
  }

  toJson(): JsonObject {
    return {
      name: this.name,
      email: this.email,
      phoneCode: this.phoneCode,
      phoneNumber: this.phoneNumber,
      address: this.address,
    };
  }
}

type RegisterResponseFields = {
  fieldNameError?: string | null;
  fieldEmailError?: string | null;
  fieldPhoneError?: string | null;
  fieldAddressError?: string | null;
  registerSuccess?: boolean | null;
  tokenOtp?: string | null;
};

/** The reply of the registration request: the server's message per form field. */
export class FormResponseRegisterModel {
  fieldNameError: string | null;
  fieldEmailError: string | null;
  fieldPhoneError: string | null;
  fieldAddressError: string | null;
  registerSuccess: boolean | null;
  tokenOtp: string | null;

  constructor(init: RegisterResponseFields = {}) {
    this.fieldNameError = init.fieldNameError ?? null;
    this.fieldEmailError = init.fieldEmailError ?? null;
    this.fieldPhoneError = init.fieldPhoneError ?? null;
    this.fieldAddressError = init.fieldAddressError ?? null;
    this.registerSuccess = init.registerSuccess ?? null;
    this.tokenOtp = init.tokenOtp ?? null;
  }

  static fromJson(json: unknown): FormResponseRegisterModel {
    const r = JsonReader.of(json, 'FormResponseRegisterModel');
    return new FormResponseRegisterModel({
      fieldNameError: r.string('fieldNameError'),
      fieldEmailError: r.string('fieldEmailError'),
      fieldPhoneError: r.string('fieldPhoneError'),
      fieldAddressError: r.string('fieldAddressError'),
      registerSuccess: r.bool('registerSuccess'),
      tokenOtp: r.string('tokenOtp'),
    });
  }
}

type ConfirmOtpFields = {
  code?: string | null;
  number?: string | null;
  tokenOtp?: string | null;
  otp?: string | null;
  fcmToken?: string | null;
  deviceData?: JsonObject | null;
  appData?: JsonObject | null;
};

/** The one-time-code confirmation request; also the argument of the code route. */
export class FormConfirmOtpModel {
  readonly code: string | null;
  readonly number: string | null;
  readonly tokenOtp: string | null;
  readonly otp: string | null;
  readonly fcmToken: string | null;
  readonly deviceData: JsonObject | null;
  readonly appData: JsonObject | null;

  constructor(init: ConfirmOtpFields = {}) {
    this.code = init.code ?? null;
    this.number = init.number ?? null;
    this.tokenOtp = init.tokenOtp ?? null;
    this.otp = init.otp ?? null;
    this.fcmToken = init.fcmToken ?? null;
    this.deviceData = init.deviceData ?? null;
    this.appData = init.appData ?? null;
  }

  /** `appData` is always taken from the arguments; the other two keep their values when not given. */
  copyWith(
    args: { appData?: JsonObject | null; deviceData?: JsonObject | null; fcmToken?: string | null } = {},
  ) {
    return new FormConfirmOtpModel({
      code: this.code,
      number: this.number,
      tokenOtp: this.tokenOtp,
      otp: this.otp,
      appData: args.appData ?? null,
      deviceData: args.deviceData ?? this.deviceData,
      fcmToken: args.fcmToken ?? this.fcmToken,
    });
  }

  toJson(): JsonObject {
    return {
      code: this.code,
      number: this.number,
      tokenOtp: this.tokenOtp,
      otp: this.otp,
      fcmToken: this.fcmToken,
      deviceData: this.deviceData,
      appData: this.appData,
    };
  }
}
