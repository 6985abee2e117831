import { JsonReader, type JsonObject } from './json_read';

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
export class CApiRes {
  constructor(
    readonly success: boolean | null = null,
    readonly errorCode: string | null = null,
    readonly message: string | null = null,
    readonly data: unknown = null,
  ) {}

  static fromJson(json: unknown): CApiRes {
    const r = JsonReader.of(json, 'CApiRes');
    return new CApiRes(r.bool('success'), r.string('errorCode'), r.string('message'), r.any('data'));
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

  toJson(): JsonObject {
    return { success: this.success, errorCode: this.errorCode, message: this.message, data: this.data };
  }

  /** The envelope's server error as a thrown value. */
  get resError(): CApiResError {
    return new CApiResError(this.errorCode ?? '', this.message ?? '');
  }
}
