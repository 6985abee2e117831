// @vitest-environment jsdom
import type { ReactElement } from 'react';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { initI18n } from '@/lib/i18n';
import { flush } from '@/lib/bloc/testing';
import { NavigatorState, NavigatorView, type RouteSettings } from '@/lib/navigator';
import { FoodOrderBloc } from '@/bloc/food_order/food_order_bloc';
import type { FoodMenuPreviewParam } from '@/bloc/food_order/food_route_param';
import type { FoodOrderDomain } from '@/domain/food_order_domain';
import { FoodCartModel, FoodLike, FoodModel } from '@/model/food_model';
import { FoodMenuCard, FoodMenuCardFace, type FoodMenuCardProps } from './food_menu_card';
import { CFoodMenuCard, CFoodRestoCard, CFoodRestoSquareCard, FoodImage, pictureWait } from './food_widget';

// Unmounts what a test rendered, so that the screen queries of the next test cannot find a
// leftover card.
afterEach(cleanup);

// The cards are found by their translated labels, so these texts are part of the tests: renaming
// "One more" here breaks each tap that looks for it. This must finish before the first render,
// hence the awaited hook.
beforeAll(async () => {
  await initI18n({
    lng: 'en-US',
    resources: {
      'en-US': {
        translation: {
          add: 'Add',
          closed: 'Closed',
          closing: 'Closes in',
          out_of_stock: 'Out of stock',
          food_increase: 'One more',
          food_decrease: 'One less',
          food_notes: 'Notes',
          food_like: 'Favourite',
          please_wait: 'Please wait',
        },
      },
    },
  });
});

/**
 * Builds a new record on each call, with `extra` spread last so that it wins over the defaults. A
 * test that compares the food by identity, or changes it between renders, has to keep one record
 * and pass it in.
 */
const food = (extra: Partial<FoodModel> = {}) =>
  new FoodModel({
    foodId: 7,
    restoId: 601,
    foodName: 'Ikan sabuko',
    price: 4.5,
    priceUnit: '$',
    isAvailable: true,
    ...extra,
  });
/**
 * A cart line for the same food id as `food()`. Two calls with equal arguments still give two
 * different records, and that matters because the card compares cart lines by reference.
 */
const line = (cartQty: number, cartNotes: string | null = null) =>
  new FoodCartModel({ foodId: 7, cartQty, cartNotes });

/** Every card holder answers from these; the test sees each call. */
function fakeDomain(overrides: Partial<Record<keyof FoodOrderDomain, (...a: any[]) => unknown>> = {}) {
  const calls: string[] = [];
  // Wraps an answer in an async function: a plain value and a promise both reach the caller as a
  // promise, and a throw becomes a rejection.
  const answer =
    (name: string, fn: (...a: any[]) => unknown) =>
    async (...args: unknown[]) => {
      // Logged before the answer runs, so a call that never resolves is still seen. Setting a like
      // on food 7 gives `like {"foodId":7,"like":true}`; the trim drops the trailing space of a
      // call without arguments.
      calls.push(`${name} ${args.map((a) => JSON.stringify(a)).join(' ')}`.trim());
      return fn(...args);
    };
  // Just these four methods exist, and the cast hides that from the type checker; a test that
  // leads to another domain method must add it here. The default increase answers a quantity of 1
  // whatever the card showed, which lets a test tell the server's count from one added up locally.
  const domain = {
    getSummaryCart: answer('summary', overrides.getSummaryCart ?? (() => null)),
    increaseItemCart: answer('increase', overrides.increaseItemCart ?? (() => line(1))),
    decreaseItemCart: answer('decrease', overrides.decreaseItemCart ?? (() => line(0))),
    setLike: answer('like', overrides.setLike ?? ((l: FoodLike) => new FoodLike(l.foodId, l.like))),
  } as unknown as FoodOrderDomain;
  return { domain, calls };
}

function setup(props: Partial<FoodMenuCardProps>, domain = fakeDomain()) {
  const pushed: RouteSettings[] = [];
  // Records each route the navigator asks for and answers with a stub page, so a push can be
  // checked by name and arguments without drawing the real preview.
  const nav = new NavigatorState((settings) => {
    pushed.push(settings);
    return { kind: 'page', build: () => <p>preview</p> };
  });
  const blocs: FoodOrderBloc[] = [];
  // The card calls this once for its likes and once for its cart, so `blocs` holds two entries per
  // mounted card.
  const createBloc = () => {
    const b = new FoodOrderBloc(domain.domain, { getLastLocation: async () => null });
    blocs.push(b);
    return b;
  };
  // Later spreads win: the default food, then the props given to `setup`, then those of this
  // render. A rerender therefore names only what changes, and an explicit `cartItem: null` does
  // replace an earlier line.
  const ui = (p: Partial<FoodMenuCardProps>) => (
    <FoodMenuCard food={food()} createBloc={createBloc} {...props} {...p} />
  );
  const view = render(<NavigatorView navigator={nav} home={ui({})} />);
  // Uses the same navigator and tree as the first render, so the card stays mounted and keeps its
  // state; the tests on what survives a rerender depend on that.
  const rerender = (p: Partial<FoodMenuCardProps>) =>
    view.rerender(<NavigatorView navigator={nav} home={ui(p)} />);
  return { nav, pushed, blocs, rerender, calls: domain.calls };
}

/**
 * Null when the count is not drawn, as at quantity 0, where the stepper is "Add" alone.
 */
const qty = () => screen.queryByTestId('cart-qty')?.textContent ?? null;
/**
 * The click and the wait for the holder's reply share one `act`, so the state that comes back is
 * already drawn when the caller makes its checks. The lookup throws unless exactly one button
 * matches the name.
 */
const tap = async (name: string | RegExp) => {
  await act(async () => {
    fireEvent.click(screen.getByRole('button', { name }));
    await flush(20);
  });
};

describe('FoodMenuCard', () => {
  it('takes the quantity again only when the parent passes another cart line', async () => {
    const first = line(2);
    const { rerender } = setup({ cartItem: first });
    expect(qty()).toBe('2');
    await tap('One more'); // the fake answers with a line of 1
    expect(qty()).toBe('1');
    // The same object as at mount: the card sees no new line and keeps the confirmed 1 instead of
    // falling back to the 2 that the stale record still holds.
    rerender({ cartItem: first });
    expect(qty()).toBe('1');
    rerender({ cartItem: line(3) });
    expect(qty()).toBe('3');
    // Null differs from the line before it, so the quantity becomes 0 and the stepper shrinks to
    // "Add".
    rerender({ cartItem: null });
    expect(screen.getByRole('button', { name: 'Add' })).toBeTruthy();
  });

  it('(−) at 1 brings "Add" back, drops the notes button and reports the line of 0', async () => {
    const onChanged = vi.fn();
    setup({ cartItem: line(1, 'no chili'), onChanged });
    expect(screen.getByRole('button', { name: 'Notes' })).toBeTruthy();
    // The fake answers with a line of 0 and no notes. The card takes both from that reply, and its
    // notes button needs a quantity above 0.
    await tap('One less');
    expect(screen.getByRole('button', { name: 'Add' })).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Notes' })).toBeNull();
    expect(onChanged).toHaveBeenCalledTimes(1);
    expect(onChanged.mock.calls[0][0].cartQty).toBe(0);
    expect(onChanged.mock.calls[0][1]).toBeNull();
  });

  it('takes the like from the food once, then only from the replies', async () => {
    const onChanged = vi.fn();
    const f = food({ isLoved: false });
    const { rerender, calls } = setup({ food: f, showLike: true, onChanged });
    const heart = () => screen.getByRole('button', { name: 'Favourite' });
    expect(heart().getAttribute('aria-pressed')).toBe('false');
    // Changes the very record the card holds. The heart stays unpressed because the card reads
    // `isLoved` only to set up its state at mount.
    f.isLoved = true;
    rerender({ food: f });
    expect(heart().getAttribute('aria-pressed')).toBe('false');
    // The heart turns at once, before any answer; the reply then sets it again, writes `isLoved`
    // to the food and reports that same food with a null cart line.
    await tap('Favourite');
    expect(calls).toContain('like {"foodId":7,"like":true}');
    expect(heart().getAttribute('aria-pressed')).toBe('true');
    expect(onChanged).toHaveBeenCalledWith(null, f);
  });

  it('without likes shows no heart and reports no like', () => {
    setup({ showLike: false });
    expect(screen.queryByRole('button', { name: 'Favourite' })).toBeNull();
  });

  // The closed pill is passive and so has no button role. The card writes the closed mark onto the
  // food before pushing, which is why the caller's own record carries it afterwards.
  it('a closed store offers no stepper but still opens the preview, marked closed', async () => {
    const f = food();
    const { pushed } = setup({ food: f, storeClosed: true });
    expect(screen.queryByRole('button', { name: 'Closed' })).toBeNull();
    expect(screen.queryByRole('button', { name: 'Add' })).toBeNull();
    await tap(/^Ikan sabuko/);
    expect(pushed.map((p) => p.name)).toEqual(['/foodMenuPreview']);
    const param = pushed[0].arguments as FoodMenuPreviewParam;
    expect(param.food).toBe(f);
    expect(f.isStoreClosed).toBe(true);
  });

  // Only a strict true counts as available; null, an unknown stock, is treated like false.
  it.each([
    ['available', { isAvailable: true }, 'Add'],
    ['not available', { isAvailable: false }, 'Out of stock'],
    ['of unknown stock', { isAvailable: null }, 'Out of stock'],
  ])('a food %s shows %s', (_label, extra, text) => {
    setup({ food: food(extra) });
    expect(screen.getByText(text)).toBeTruthy();
  });

  it('while a change runs, a tap does not open the preview', async () => {
    // The executor swaps in the real resolver once the increase is called, so `release` does
    // nothing until "Add" is tapped. Until it is called the cart holder stays in its loading
    // state: dots replace the stepper, and a tap on the card is turned away instead of pushing a
    // route.
    let release = () => {};
    const slow = fakeDomain({ increaseItemCart: () => new Promise((r) => (release = () => r(line(1)))) });
    const { pushed } = setup({}, slow);
    await tap('Add');
    expect(screen.getByRole('progressbar')).toBeTruthy();
    await tap(/^Ikan sabuko/);
    expect(pushed).toEqual([]);
    await act(async () => {
      release();
      await flush(20);
    });
    expect(qty()).toBe('1');
  });

  // A key pressed on an inner control bubbles up to the elements around it, so without care Enter
  // on "Add" or the heart would open the preview too. An empty list means that no route was
  // pushed.
  it.each([
    ['the card', /^Ikan sabuko/, ['/foodMenuPreview']],
    ['"Add" inside it', 'Add', []],
    ['the heart inside it', 'Favourite', []],
  ])('Enter on %s opens the preview only from the card itself', async (_label, name, routes) => {
    const { pushed } = setup({ showLike: true });
    const target = screen.getByRole('button', { name });
    await act(async () => {
      // A real button turns Enter into a click unless the key's default was prevented.
      if (fireEvent.keyDown(target, { key: 'Enter' }) && target.tagName === 'BUTTON') fireEvent.click(target);
      await flush(20);
    });
    expect(pushed.map((p) => p.name)).toEqual(routes);
  });

  it('its face shows the texts, the heart and the prices, and nothing to tap', () => {
    const { container } = render(
      <FoodMenuCardFace food={food({ description: 'Grilled', priceCross: 3 })} showLike />,
    );
    expect(screen.getByText('Ikan sabuko')).toBeTruthy();
    expect(screen.getByText('Grilled')).toBeTruthy();
    // With a `priceCross` of 3 the struck-through text is the regular price of 4.5, not the 3.
    expect(container.querySelector('s')?.textContent).toBe(food().priceFormat);
    // The single svg is the heart. With no address the picture box draws no img, as the next check
    // confirms.
    expect(container.querySelectorAll('svg')).toHaveLength(1);
    expect(container.querySelectorAll('button, [role="button"], img')).toHaveLength(0);
  });

  it('closes both of its holders when it goes away', () => {
    const { blocs } = setup({});
    // Unmounting runs the cleanup effect of each owned holder. Nothing awaits the close, so
    // `isClosed` has to be true as soon as closing begins.
    cleanup();
    expect(blocs.map((b) => b.isClosed)).toEqual([true, true]);
  });
});

describe('the horizontal food card', () => {
  it.each([
    ['the card', /^Nasi goreng/, 1, 0],
    ['its like button', 'Favourite', 0, 1],
  ])('Enter on %s is taken by that one alone', async (_label, name, taps, likes) => {
    const onTap = vi.fn();
    const onLikeTap = vi.fn(async (liked: boolean) => !liked);
    render(
      <CFoodMenuCard
        restoName="Warung"
        foodName="Nasi goreng"
        price="$2.00"
        storeClosed={false}
        isAvailable
        isLiked={false}
        likeCount={3}
        onLikeTap={onLikeTap}
        onTap={onTap}
      />,
    );
    const target = screen.getByRole('button', { name });
    await act(async () => {
      // A real button turns Enter into a click unless the key's default was prevented.
      const taken = fireEvent.keyDown(target, { key: 'Enter' });
      // Clicking regardless would count one Enter twice wherever a key handler had already acted
      // and prevented the default.
      if (taken && target.tagName === 'BUTTON') fireEvent.click(target);
      await flush(20);
    });
    expect([onTap.mock.calls.length, onLikeTap.mock.calls.length]).toEqual([taps, likes]);
  });
});

describe('the spoken name of a card', () => {
  // The menu card needs a navigator around it, but nothing is tapped here, so no route is built.
  const nav = new NavigatorState(() => ({ kind: 'page', build: () => null }));
  const setupView = (card: ReactElement) => <NavigatorView navigator={nav} home={card} />;

  it.each([
    [
      'a menu card',
      <FoodMenuCard key="m" food={food({ description: 'Grilled', priceCross: 3.75 })} storeClosed />,
      ['Ikan sabuko', 'Grilled'],
    ],
    [
      'a menu card out of stock',
      <FoodMenuCard key="o" food={food({ isAvailable: false })} />,
      ['Ikan sabuko'],
    ],
    [
      'a square card',
      <CFoodRestoSquareCard
        key="s"
        name="Kafé"
        rating="4.80"
        distance="1.2km"
        isClosed={false}
        timeLeft={12}
        badges={['Coffee', 'Cakes']}
      />,
      ['Kafé', '4.80', 'Closes in 12', '1.2km', 'Coffee', 'Cakes'],
    ],
    [
      'a wide card',
      <CFoodRestoCard
        key="w"
        name="Kafé"
        deliveryFee="$1.00"
        distance="1.0km"
        rating="4.20"
        isClosed
        badges={['Coffee']}
      />,
      ['Kafé', 'CLOSED', '4.20', '$1.00', '1.0km', 'Coffee'],
    ],
    [
      'a food card',
      <CFoodMenuCard
        key="f"
        restoName="Warung"
        foodName="Nasi goreng"
        price="$2.00"
        priceCross="$1.50"
        distance="0.8km"
        storeClosed={false}
        isAvailable
        isLiked={false}
      />,
      ['Nasi goreng', 'Warung'],
    ],
    [
      'a food card out of stock',
      <CFoodMenuCard
        key="x"
        restoName="Warung"
        foodName="Nasi goreng"
        price="$2.00"
        storeClosed={false}
        isAvailable={false}
        isLiked={false}
      />,
      ['Nasi goreng', 'Warung'],
    ],
  ])('%s: its button is named by the texts it draws', (_label, card, texts) => {
    // The lookup below demands exactly one button whose name holds all the listed texts; the menu
    // card's own "Add" does not match, as it lacks the food's name.
    render(setupView(card));
    // No name of its own: what a screen reader says is what the eye reads, so a voice command by
    // the visible name finds it.
    const button = screen.getByRole('button', { name: (name) => texts.every((text) => name.includes(text)) });
    expect(button.hasAttribute('aria-label')).toBe(false);
  });
});

describe('restaurant card chips', () => {
  const chipOf = () => screen.queryByTestId('closed-chip')?.textContent ?? null;
  it.each([
    ['open', false, null, null],
    ['closed', true, null, 'CLOSED'],
    ['closed with time left', true, 12, ' Closes in 12'],
    ['closing soon', false, 20, ' Closes in 20'],
  ])('square card, %s', (_label, isClosed, timeLeft, chip) => {
    // The time left wins over the closed flag: closed with 12 left reads " Closes in 12", not
    // "CLOSED". The leading space belongs to the expected value, because `textContent` is compared
    // untrimmed.
    render(<CFoodRestoSquareCard name="Kafé" isClosed={isClosed} timeLeft={timeLeft} rating="4.80" />);
    expect(chipOf()).toBe(chip);
  });

  it.each([
    ['closed', true, null, 'CLOSED'],
    ['closing soon', false, 20, 'Closing 20'],
    ['open', false, null, null],
  ])('wide card, %s', (_label, isClosed, timeLeft, chip) => {
    render(
      <CFoodRestoCard
        name="Kafé"
        deliveryFee="$1.00"
        distance="1.0km"
        isClosed={isClosed}
        timeLeft={timeLeft}
      />,
    );
    expect(chipOf()).toBe(chip);
  });

  it('a tag takes the rating chip’s place and moves the closed chip below it', () => {
    render(<CFoodRestoSquareCard name="Kafé" isClosed tag="New" rating="4.80" />);
    expect(screen.queryByText('4.80')).toBeNull();
    expect(screen.getByText('New')).toBeTruthy();
    // Matched by part of the name, since CSS modules may wrap the local class name in a generated
    // one.
    expect(screen.getByTestId('closed-chip').className).toMatch(/belowTag/);
  });

  it.each([
    [[], 0],
    [['Coffee'], 1],
  ])('badges %j show %d chips', (badges, count) => {
    const { container } = render(<CFoodRestoSquareCard name="Kafé" isClosed={false} badges={badges} />);
    // One element besides the chips also has "badge" in its class, so one badge gives 2 matches.
    // An empty list must give 0, which means that this extra element is not drawn either.
    expect(container.querySelectorAll('[class*="badge"]').length).toBe(count === 0 ? 0 : count + 1);
  });
});

describe('horizontal food card', () => {
  const props = {
    restoName: 'Kafé',
    foodName: 'Flat white',
    price: '$2.75',
    storeClosed: false,
    isLiked: true,
  };

  it('shows no like control without a count, even when liked', () => {
    render(<CFoodMenuCard {...props} isAvailable />);
    expect(screen.queryByRole('button', { name: 'Favourite' })).toBeNull();
  });

  it('shows "Out of stock" and no prices when not available', () => {
    render(<CFoodMenuCard {...props} isAvailable={false} />);
    expect(screen.getByText('Out of stock')).toBeTruthy();
    expect(screen.queryByText('$2.75')).toBeNull();
  });

  // The card starts liked with a count of 10. The answer true equals what is shown and leaves 10;
  // the answer false is an unlike and gives 9. The parent passes no new props, so the card does
  // this sum itself.
  it.each([
    ['an answer equal to the shown value changes nothing', true, '10'],
    ['a new answer moves the count by one', false, '9'],
  ])('%s', async (_label, answer, count) => {
    render(<CFoodMenuCard {...props} isAvailable likeCount={10} onLikeTap={async () => answer} />);
    await act(async () => {
      fireEvent.click(screen.getByRole('button', { name: 'Favourite' }));
      await flush(10);
    });
    expect(screen.getByRole('button', { name: 'Favourite' }).textContent).toBe(count);
  });
});

describe('food picture', () => {
  // The root element of the picture carries its loading state in `data-image`.
  const box = (c: HTMLElement) => c.firstElementChild as HTMLElement;

  it.each([
    ['no address', null, null, 'none'],
    ['still loading', '/p/1.svg', null, 'loading'],
    ['loaded', '/p/1.svg', 'load', 'shown'],
    ['failed', '/p/1.svg', 'error', 'failed'],
  ] as const)('%s: the box says %s', (_name, src, event, expected) => {
    const { container } = render(<FoodImage src={src} />);
    const img = container.querySelector('img');
    if (event === 'load') fireEvent.load(img!);
    if (event === 'error') fireEvent.error(img!);
    expect(box(container).dataset.image).toBe(expected);
    // The img exists while loading, since its own events move the state on, and stays once shown;
    // with no address or after a failure it is gone.
    expect(container.querySelector('img') !== null).toBe(expected === 'loading' || expected === 'shown');
  });

  it('a new address starts again from loading, after a shown or a failed picture', () => {
    const { container, rerender } = render(<FoodImage src="/p/1.svg" />);
    fireEvent.load(container.querySelector('img')!);
    rerender(<FoodImage src="/p/2.svg" />);
    expect(box(container).dataset.image).toBe('loading');
    // The failure removes the img, so the third address has to bring a new one back as well as
    // reset the state.
    fireEvent.error(container.querySelector('img')!);
    rerender(<FoodImage src="/p/3.svg" />);
    expect(box(container).dataset.image).toBe('loading');
    expect(container.querySelector('img')?.getAttribute('src')).toBe('/p/3.svg');
  });

  // The limit itself does not count as late: a load after exactly `pictureWait` appears without a
  // fade, and one unit more fades in.
  it.each([
    ['at once', 0, false],
    ['just within the wait', pictureWait, false],
    ['after the wait', pictureWait + 1, true],
  ] as const)('a picture loaded %s fades in: %s', (_name, after, fades) => {
    // A hand-moved clock replaces real waiting. It must advance between the render and the load
    // event, because the difference between those two moments decides the fade.
    let now = 1000;
    const clock = vi.spyOn(performance, 'now').mockImplementation(() => now);
    try {
      const { container } = render(<FoodImage src="/p/1.svg" />);
      now += after;
      fireEvent.load(container.querySelector('img')!);
      expect(box(container).dataset.image).toBe('shown');
      // Checks that the `data-fade` attribute is present, whatever its value.
      expect('fade' in box(container).dataset).toBe(fades);
    } finally {
      // Restored even when a check fails, or later tests would run on a frozen clock.
      clock.mockRestore();
    }
  });

  it('a shown picture stays shown when its card is drawn again', () => {
    const { container, rerender } = render(<FoodImage src="/p/1.svg" />);
    fireEvent.load(container.querySelector('img')!);
    // Only the look changes, not the address. An img with an unchanged address would not fire load
    // again, so a reset here would leave the box stuck on loading.
    rerender(<FoodImage src="/p/1.svg" greyed />);
    expect(box(container).dataset.image).toBe('shown');
  });
});
