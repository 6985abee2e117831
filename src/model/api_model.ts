import { type JsonObject } from './json_read';
import { defineRecord, f, type FromJson } from './json_record';

/** The error thrown by the API client and by repositories that pass a server error on. */
export class CApiResError extends Error {
  constructor(
    readonly errorCode: string,
    message: string = '',
  ) {
    super(message);
    this.name = 'CApiResError';
  }

  toJson(): JsonObject {
    return { errorCode: this.errorCode, message: this.message };
  }
}

/** The envelope of every API answer. */
export class CApiRes extends defineRecord('CApiRes', {
  success: f.bool,
  errorCode: f.string,
  message: f.string,
  /** The payload, any JSON value as it came. */
  data: f.json,
}) {
  declare static fromJson: FromJson<CApiRes>;

  constructor(
    success: boolean | null = null,
    errorCode: string | null = null,
    message: string | null = null,
    data: unknown = null,
  ) {
    super({ success, errorCode, message, data });
  }

  /**
   * The envelope of an answer the server carried out; any other (`success` false or absent) fails
   * with the envelope's message text alone, not a `CApiResError`.
   */
  static accepted(json: unknown): CApiRes {
    const res = CApiRes.fromJson(json);
    if (res.success !== true) throw new Error(res.message ?? '');
    return res;
  }

  /** The envelope's server error as a thrown value. */
  get resError(): CApiResError {
    return new CApiResError(this.errorCode ?? '', this.message ?? '');
  }
}
