// @vitest-environment jsdom
import { useState, type ReactElement } from 'react';
import { OTPInput } from 'input-otp';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { initI18n } from '@/lib/i18n';
import { NavigatorState, NavigatorView } from '@/lib/navigator';
import { CForm, codePaste, FormController, onTextChanged, pastedCode, type Validator } from './form';
import { CFilledInputField, CGhostInputField, CPhoneInputField } from './common_inputField';

// Queries such as getByRole('textbox') search the whole document and throw on two matches, so a
// tree left by an earlier test would break the next one.
afterEach(cleanup);

beforeAll(async () => {
  // An empty translation table is enough, because the assertions match only texts that the tests
  // pass in themselves.
  await initI18n({ lng: 'en-US', resources: { 'en-US': { translation: {} } } });
});

describe('form fields', () => {
  it('keep a shown error while the customer types, until the form validates again', () => {
    const form = new FormController();
    // The validator closes over this variable and reads it at each validation, so assigning it
    // later changes the next answer without a new render.
    let refused: string | null = 'This number is blocked';
    render(
      <CForm controller={form}>
        <CGhostInputField label="Phone" validator={() => refused} />
      </CForm>,
    );
    // The message is React state, so act applies the update before the assertion; void drops the
    // boolean that validate() returns.
    act(() => void form.validate());
    expect(screen.getByText('This number is blocked')).toBeInTheDocument();

    fireEvent.change(screen.getByRole('textbox'), { target: { value: '77123456' } });
    expect(screen.getByText('This number is blocked')).toBeInTheDocument();

    refused = null;
    act(() => void form.validate());
    expect(screen.queryByText('This number is blocked')).not.toBeInTheDocument();
  });

  it.each<[string, (validator: Validator) => ReactElement]>([
    ['filled', (v) => <CFilledInputField label="Field" validator={v} />],
    ['ghost', (v) => <CGhostInputField label="Field" validator={v} />],
    ['phone', (v) => <CPhoneInputField label="Field" hint="7xxxxxxx" flagAsset="tl.png" validator={v} />],
  ])('the %s field names its error as the description of its input', (_kind, field) => {
    const form = new FormController();
    const nav = new NavigatorState(() => ({ kind: 'notFound', build: () => null }));
    render(
      <NavigatorView navigator={nav} home={<CForm controller={form}>{field(() => 'Required')}</CForm>} />,
    );
    const input = screen.getByRole('textbox', { name: 'Field' });
    // Checked before validating, so a description that was present all along could not pass for
    // the error.
    expect(input).not.toHaveAccessibleDescription();
    act(() => void form.validate());
    expect(input).toHaveAccessibleDescription('Required');
    expect(input).toHaveAttribute('aria-invalid', 'true');
  });
});

describe('the paste rule of a code field', () => {
  // Blanks go first: a no-break space and a tab count as \s, so the fourth row shrinks to 1234.
  // Eight digits for six cells are refused, not cut to the first six, and the Arabic-Indic digits
  // have the right length but fail the [0-9] test.
  it.each([
    ['1234', 4, '1234'],
    ['12 34', 4, '1234'],
    [' 1234 \n', 4, '1234'],
    ['1\u00a02\t3 4', 4, '1234'],
    ['123456', 6, '123456'],
    // Anything but exactly that many digits fills nothing.
    ['12345678', 6, null],
    ['9'.repeat(100_000), 6, null],
    ['123', 4, null],
    ['<img src=x onerror=1>1234', 4, null],
    ['12-34', 4, null],
    ['١٢٣٤', 4, null],
    ['', 4, null],
  ])('%j into %i cells -> %j', (text, length, want) => {
    expect(pastedCode(text, length)).toBe(want);
  });
});

describe('a code field', () => {
  function Code({ typed, paste = false }: { typed: (text: string) => void; paste?: boolean }) {
    const [code, setCode] = useState('');
    // Built anew on each render, so the comparison uses the text currently held; typed records
    // only the texts that get past it.
    const changed = onTextChanged(code, (text) => {
      setCode(text);
      typed(text);
    });
    return (
      <OTPInput
        maxLength={4}
        value={code}
        onChange={changed}
        {...(paste ? codePaste(4) : {})}
        aria-label="Code"
        render={({ slots }) => slots.map((slot, i) => <span key={i}>{slot.char}</span>)}
      />
    );
  }

  it('takes the cells’ own input events for no typing, and every changed text for typing', () => {
    const typed = vi.fn();
    render(<Code typed={typed} />);
    const field = screen.getByRole('textbox', { name: 'Code' });
    // What the cells send to clear a browser's autofill look: no text changed.
    act(() => void field.dispatchEvent(new Event('input', { bubbles: true })));
    expect(typed).not.toHaveBeenCalled();
    // Each event re-renders the field before the next: '12' is compared with '', then '1' with
    // '12', so a deletion is reported too.
    fireEvent.input(field, { target: { value: '12' } });
    fireEvent.input(field, { target: { value: '1' } });
    expect(typed.mock.calls).toEqual([['12'], ['1']]);
  });

  it('takes a fitting paste for the whole code, and leaves it as it was for any other', () => {
    const typed = vi.fn();
    render(<Code typed={typed} paste />);
    const field = screen.getByRole<HTMLInputElement>('textbox', { name: 'Code' });
    // The stub returns the same text whatever format is asked for; codePaste asks for text/plain.
    const paste = (text: string) =>
      fireEvent.paste(field, { clipboardData: { getData: () => text } as unknown as DataTransfer });
    fireEvent.input(field, { target: { value: '12' } });
    // With the caret behind 12, a plain insertion would join the paste to the old digits instead
    // of replacing them.
    field.setSelectionRange(2, 2);
    // Both pastes make pastedCode return null, the first for six digits in four cells, the second
    // for its markup, so the event is stopped and 12 stays.
    paste('123456');
    paste('<b>9</b>876');
    expect(field.value).toBe('12');
    // Without blanks this is 9876, which fits, so the handler selects characters 0 to 2 and the
    // paste overwrites 12.
    paste(' 98 76 ');
    expect([field.value, typed.mock.calls.at(-1)]).toEqual(['9876', ['9876']]);
  });
});
