import { describe, expect, it } from 'vitest';
import { phoneFieldText } from './phone_number';

describe('phoneFieldText', () => {
  it.each([
    // The chosen country's code in international form is dropped.
    ['+670 7712-3456', '+670', '77123456'],
    ['(+670) 77-654-321', '+670', '77654321'],
    ['+67077123456', '+670', '77123456'],
    ['0067077123456', '+670', '77123456'],
    ['00 670 7712 3456', '+670', '77123456'],
    ['+62 812-3456-7890', '+62', '81234567890'],
    // Without "+" or "00", or with another country's code, every digit is kept.
    ['67077123456', '+670', '67077123456'],
    ['77123456', '+670', '77123456'],
    ['+62 812 3456', '+670', '628123456'],
    ['0812 3456', '+62', '08123456'],
    ['7712a-34 56', '+670', '77123456'],
    // Typed key by key: the "+" waits for the code, then the code goes.
    ['+', '+670', '+'],
    ['+67', '+670', '+67'],
    ['+670', '+670', ''],
    ['+6707', '+670', '7'],
    // No country yet (still loading): digits only.
    ['+670 7712', null, '6707712'],
    ['+670 7712', '----', '6707712'],
    ['', '+670', ''],
    // No more than 15 digits; the country code is dropped first.
    ['1234567890123456', '+670', '123456789012345'],
    ['+670 1234 5678 9012 3456', '+670', '123456789012345'],
    ['00670 1234 5678 9012 3456', '+670', '123456789012345'],
  ])('%j with %j -> %j', (input, prefix, want) => {
    expect(phoneFieldText(input, prefix)).toBe(want);
  });

  it('keeps the first 15 digits of a paste of 100,000', () => {
    expect(phoneFieldText('9'.repeat(100_000), '+670')).toBe('9'.repeat(15));
  });
});
