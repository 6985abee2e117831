// @vitest-environment jsdom
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  CMenuTile,
  CTransactionCard,
  LocationTile,
  OrderTileCard,
  OrderTileOngoingCard,
  PlaceholderWidget,
  VehicleTile,
  WalletCard,
} from './common_widget';
import { Icons } from './icon';

// Queries on screen search the whole document body, so without unmounting after each test the next
// row of a table would find two elements for one test id and throw.
afterEach(cleanup);

describe('PlaceholderWidget', () => {
  it('reads "Retry" on its button when no text is given', () => {
    const retry = vi.fn();
    render(<PlaceholderWidget title="Oops" onPressed={retry} />);
    fireEvent.click(screen.getByRole('button', { name: 'Retry' }));
    expect(retry).toHaveBeenCalled();
  });

  // Both rows ask for start. The first has no picture, so the component overrides the request and
  // reports center; the second keeps it. The check reads data-align because that attribute carries
  // the alignment in effect, not the one requested.
  it.each([
    [undefined, 'center'],
    ['x.png', 'start'],
  ])('with picture %s and a top alignment, the content sits %s', (image, expected) => {
    const { container } = render(<PlaceholderWidget title="t" imageAsset={image} alignment="start" />);
    expect(container.firstElementChild).toHaveAttribute('data-align', expected);
  });
});

describe('LocationTile', () => {
  it('is a button only when it has an action', () => {
    const tap = vi.fn();
    const { rerender } = render(<LocationTile title="Farol" subtitle="Dili" onTap={tap} />);
    fireEvent.click(screen.getByRole('button', { name: /Farol/ }));
    expect(tap).toHaveBeenCalledOnce();
    // The same tree is rendered again without onTap, so this also covers a mounted tile changing
    // from a button to a plain row.
    rerender(<LocationTile title="Farol" subtitle="Dili" />);
    // The query form returns null when nothing matches; the get form would throw before the
    // assertion ran.
    expect(screen.queryByRole('button')).toBeNull();
    expect(screen.getByText('Dili')).toBeVisible();
  });
});

describe('VehicleTile', () => {
  // With a null discount the inline style holds a colour only, so its textDecoration reads back as
  // an empty string.
  it.each([
    ['$4.00', 'line-through', 'var(--color-disabled)'],
    [null, '', 'var(--color-secondary)'],
  ])('with discounted price %s the base price is struck %j', (discounted, decoration, color) => {
    render(<VehicleTile name="Taxi" priceText="$5.00" discountedPriceText={discounted} />);
    const price = screen.getByTestId('vehicle-price');
    expect(price.style.textDecoration).toBe(decoration);
    expect(price.style.color).toBe(color);
  });
});

describe('CTransactionCard', () => {
  // The sign is passed apart from the amount and decides both the prefix and the colour. With null
  // the amount stays bare and takes the hint colour.
  it.each([
    ['+', '+$2.00', 'var(--color-primary)'],
    ['-', '-$2.00', 'var(--color-error)'],
    [null, '$2.00', 'var(--color-hint)'],
  ])('the sign %s gives %s in %s', (sign, text, color) => {
    render(<CTransactionCard title="t" subtitle="s" amount="$2.00" date="d" fundFlow={sign} />);
    const amount = screen.getByTestId('transaction-amount');
    expect(amount).toHaveTextContent(text);
    expect(amount.style.color).toBe(color);
  });
});

it.each([
  ['an icon', Icons.history, '52px'],
  ['no icon', undefined, '0px'],
])('CMenuTile with %s indents its divider by %s', (_case, icon, indent) => {
  render(<CMenuTile icon={icon} title="Menu" />);
  expect(screen.getByTestId('menu-divider').style.marginLeft).toBe(indent);
});

describe('order tiles', () => {
  const props = {
    status: 'Cancelled',
    placeName: 'Airport',
    placeAddress: 'Dili',
    date: 'Mar 1',
    iconAsset: 'a.png',
    refId: 'VO-1',
  };

  it('a cancelled order opens only from its top part and shows its status in the error colour', () => {
    const tap = vi.fn();
    render(<OrderTileCard {...props} cancelled onTap={tap} />);
    // The date and the reference sit below the dotted line, outside the button, so neither click
    // may reach the handler.
    fireEvent.click(screen.getByText('Mar 1'));
    fireEvent.click(screen.getByText('VO-1'));
    expect(tap).not.toHaveBeenCalled();
    fireEvent.click(screen.getByText('Airport'));
    expect(tap).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('order-status').style.color).toBe('var(--color-error)');
  });

  it('an ongoing order opens from anywhere and shows its progress', () => {
    const tap = vi.fn();
    render(<OrderTileOngoingCard {...props} progress={0.4} onTap={tap} />);
    fireEvent.click(screen.getByText('Mar 1'));
    expect(tap).toHaveBeenCalledTimes(1);
    // A progress of 0.4 is announced on a scale of 0 to 100, hence 40.
    expect(screen.getByRole('progressbar')).toHaveAttribute('aria-valuenow', '40');
  });
});

it('the disabled wallet card reacts only on its icon button', () => {
  const tap = vi.fn();
  render(WalletCard.disabledState('Register your wallet', Icons.history, tap, 'Register'));
  // The text is a sibling of the button inside a plain div, so this click bubbles up without
  // meeting a handler.
  fireEvent.click(screen.getByText('Register your wallet'));
  expect(tap).not.toHaveBeenCalled();
  fireEvent.click(screen.getByRole('button', { name: 'Register' }));
  expect(tap).toHaveBeenCalledTimes(1);
});
