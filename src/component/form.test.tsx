// @vitest-environment jsdom
import type { ReactElement } from 'react';
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { initI18n } from '@/lib/i18n';
import { NavigatorState, NavigatorView } from '@/lib/navigator';
import { CForm, FormController, type Validator } from './form';
import { CFilledInputField, CGhostInputField, CPhoneInputField } from './common_inputField';

afterEach(cleanup);

beforeAll(async () => {
  await initI18n({ lng: 'en-US', resources: { 'en-US': { translation: {} } } });
});

describe('form fields', () => {
  it('keep a shown error while the customer types, until the form validates again', () => {
    const form = new FormController();
    let refused: string | null = 'This number is blocked';
    render(
      <CForm controller={form}>
        <CGhostInputField label="Phone" validator={() => refused} />
      </CForm>,
    );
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
    expect(input).not.toHaveAccessibleDescription();
    act(() => void form.validate());
    expect(input).toHaveAccessibleDescription('Required');
    expect(input).toHaveAttribute('aria-invalid', 'true');
  });
});
