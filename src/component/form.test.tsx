// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { CForm, FormController } from './form';
import { CGhostInputField } from './common_inputField';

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
});
