/*
 * Pins how a server envelope is read, written back and turned into an error, including what
 * missing or wrongly typed fields give.
 */
import { describe, expect, it } from 'vitest';
import { CApiRes, CApiResError } from './api_model';
import { JsonReadError } from './json_read';

describe('CApiRes', () => {
  it('parses a success envelope without errorCode and message', () => {
    const res = CApiRes.fromJson({ success: true, data: { a: 1 } });
    expect([res.success, res.errorCode, res.message, res.data]).toEqual([true, null, null, { a: 1 }]);
  });

  it('writes its keys in order', () => {
    // `success` and `errorCode` are absent from the input but still written. The keys are compared
    // as an array because `toEqual` on objects ignores their order.
    expect(Object.keys(CApiRes.fromJson({ data: [], message: 'm' }).toJson())).toEqual([
      'success',
      'errorCode',
      'message',
      'data',
    ]);
  });

  // Each case has one field of the wrong kind; even 'true' and 1 are refused for `success`, not
  // converted.
  it.each([{ success: 'true' }, { success: 1 }, { errorCode: 26 }, { message: {} }])(
    'fails on wrong kinds: %j',
    (json) => expect(() => CApiRes.fromJson(json)).toThrow(JsonReadError),
  );

  it('turns a server failure into an error carrying its code and message', () => {
    const err = CApiRes.fromJson({ success: false, errorCode: 'E26', message: 'No balance' }).resError;
    expect(err).toBeInstanceOf(CApiResError);
    expect(err.toJson()).toEqual({ errorCode: 'E26', message: 'No balance' });
    expect(Object.keys(err.toJson())).toEqual(['errorCode', 'message']);
  });

  it('gives empty texts when the envelope has none', () => {
    // The missing code and message come out as '' here, not as the null the envelope itself holds.
    expect(new CApiRes(false).resError.toJson()).toEqual({ errorCode: '', message: '' });
  });
});
