/*
 * Feeds events to the food order holder and compares the states it gives out, in order. Most tests
 * build it with a fake domain whose operations they answer themselves, a fixed location and a
 * recorder; they add events, flush, and read the recorded states by index, where a load puts the
 * loading state first and its result second. One test keeps the real domain and repository and
 * replaces the network, to show that no request leaves. The last group hands the holder reads that
 * were sent before it existed.
 */
import { describe, expect, it, vi } from 'vitest';
import { flush, recordStates } from '@/lib/bloc/testing';
import { FoodOrderDomain } from '@/domain/food_order_domain';
import { CApiResError } from '@/model/api_model';
import {
  CartSummary,
  FoodCartModel,
  FoodHomeModel,
  FoodLike,
  FoodModel,
  FoodOrderSummary,
  FoodParamPreviewOrder,
  MenuCategoryModel,
  RestoModel,
} from '@/model/food_model';
import { CLocation } from '@/model/location_model';
import { FoodOrderRepository } from '@/repository/food_order_repository';
import { scriptedNetwork } from '@/test/scripted_network';
import { FoodOrderBloc, sendRestoReads } from './food_order_bloc';
import {
  FoodCartFetched,
  FoodCartReplace,
  FoodHomeFetched,
  FoodIncrementCart,
  FoodItemLocalUpdate,
  FoodRestoFetched,
  FoodSetLike,
  FoodSummaryCartFetched,
  FoodSummaryOrderGet,
} from './food_order_event';
import {
  FoodCartEmpty,
  FoodCartNeedUpdate,
  FoodCartSuccess,
  FoodHomeEmpty,
  FoodItemCartUpdated,
  FoodLikeSuccess,
  FoodOrderConnectionTimeout,
  FoodOrderFailure,
  FoodOrderInternalServerError,
  FoodOrderLoading,
  FoodOrderSummaryFetched,
  FoodRestoSuccess,
  FoodSummaryCartEmpty,
  FoodSummaryCartSuccess,
  OrderFoodMaxDistanceReached,
  OrderFoodPromoInvalid,
  type FoodOrderState,
} from './food_order_state';

const dili = new CLocation({ latitude: -8.55, longitude: 125.57 });

/** A domain whose operations the test answers; unanswered ones fail the test. */
function fakeDomain(answers: Partial<Record<keyof FoodOrderDomain, (...args: any[]) => unknown>>) {
  const domain = {} as Record<string, unknown>;
  // Class methods are not enumerable, so Object.keys would find none of them on the prototype. A
  // new domain method gets its mock here without a change to this helper.
  for (const name of Object.getOwnPropertyNames(FoodOrderDomain.prototype)) {
    if (name === 'constructor') continue;
    const answer = answers[name as keyof FoodOrderDomain];
    // The async wrapper makes a plain return value a resolved promise and a throw a rejected one,
    // so tests can write their answers synchronously. The mock also records the arguments.
    domain[name] = vi.fn(async (...args: unknown[]) => {
      if (!answer) throw new Error(`unexpected ${name}`);
      return answer(...args);
    });
  }
  return domain as unknown as FoodOrderDomain & Record<keyof FoodOrderDomain, ReturnType<typeof vi.fn>>;
}

/**
 * Builds a holder with its fake domain and starts recording before any event is added. The initial
 * state is not recorded, so states[0] is the first one given out. Pass null as the location for a
 * device that has none stored.
 */
function holder(answers: Parameters<typeof fakeDomain>[0], location: CLocation | null = dili) {
  const domain = fakeDomain(answers);
  const bloc = new FoodOrderBloc(domain, { getLastLocation: async () => location });
  const { states } = recordStates(bloc);
  return { bloc, domain, states };
}

const kinds = (states: FoodOrderState[]) => states.map((s) => s.constructor.name);
/**
 * Restaurant 601 is the default, and the cart summaries below use the same number, so a test
 * passes restoId just to create a conflict.
 */
const food = (foodId: number, restoId = 601) =>
  new FoodModel({ foodId, restoId, foodName: `food ${foodId}` });
const line = (foodId: number, cartQty = 1) => new FoodCartModel({ foodId, cartQty });

describe('adding to the cart, one restaurant at a time', () => {
  // Both rows must allow the addition: a missing summary means there is no cart to clash with, and
  // storeId 601 matches the restaurant of food(1).
  it.each([
    ['no cart', null],
    ['a cart of the same restaurant', new CartSummary({ storeId: 601, totalItems: 2 })],
  ])('with %s adds the unit', async (_label, summary) => {
    // The quantity 3 comes from the domain's answer. The holder must hand on that very line and
    // not count up by itself.
    const added = line(1, 3);
    const { bloc, domain, states } = holder({ getSummaryCart: () => summary, increaseItemCart: () => added });
    bloc.add(new FoodIncrementCart(food(1)));
    await flush(20);
    expect(kinds(states)).toEqual(['FoodOrderLoading', 'FoodItemCartUpdated']);
    expect((states[1] as FoodItemCartUpdated).foodCart).toBe(added);
    expect(domain.increaseItemCart).toHaveBeenCalledWith(1);
  });

  it('with another restaurant in the cart asks first and adds nothing', async () => {
    // The food belongs to 602 and the cart to 601, so the holder answers with the food in
    // question, which the screen needs if the customer agrees to replace the cart.
    const f = food(1, 602);
    const { bloc, domain, states } = holder({ getSummaryCart: () => new CartSummary({ storeId: 601 }) });
    bloc.add(new FoodIncrementCart(f));
    await flush(20);
    expect(kinds(states)).toEqual(['FoodOrderLoading', 'FoodCartNeedUpdate']);
    expect((states[1] as FoodCartNeedUpdate).food).toBe(f);
    expect(domain.increaseItemCart).not.toHaveBeenCalled();
  });

  it('checks the cart again before each of two quick additions, in order', async () => {
    const calls: string[] = [];
    const { bloc } = holder({
      // The comma expression logs the call and then returns the answer, giving one list with the
      // order across both operations.
      getSummaryCart: () => (calls.push('summary'), null),
      increaseItemCart: (id: number) => (calls.push(`add ${id}`), line(id)),
    });
    bloc.add(new FoodIncrementCart(food(1)));
    bloc.add(new FoodIncrementCart(food(2)));
    await flush(40);
    // Handling the two events side by side could log both summaries first. The second check has to
    // come after the first addition, because that addition may have changed which restaurant the
    // cart belongs to.
    expect(calls).toEqual(['summary', 'add 1', 'summary', 'add 2']);
  });

  it('replaces the cart without a loading state; the same failure twice gives out one', async () => {
    const replaced = line(1);
    const ok = holder({ increaseReplaceItemCart: () => replaced });
    ok.bloc.add(new FoodCartReplace(food(1)));
    await flush(20);
    expect(kinds(ok.states)).toEqual(['FoodItemCartUpdated']);

    const failing = holder({
      increaseReplaceItemCart: () => {
        // A refusal arrives as a plain string, not an Error, and its text becomes the message
        // unchanged.
        throw 'The restaurant is closed';
      },
    });
    failing.bloc.add(new FoodCartReplace(food(1)));
    failing.bloc.add(new FoodCartReplace(food(1)));
    await flush(20);
    // Replacing gives out no loading state, so the second failure directly follows an equal one
    // and is dropped. A load that starts with the loading state repeats its result instead.
    expect(failing.states).toEqual([new FoodOrderFailure('The restaurant is closed')]);
  });
});

describe('cart summary and lines', () => {
  it('takes a summary of zero items as a success; only a missing one is empty', async () => {
    // Each event takes the next summary from the queue: zero items for the first, null for the
    // second.
    const summaries = [new CartSummary({ totalItems: 0 }), null];
    const { bloc, states } = holder({ getSummaryCart: () => summaries.shift() });
    bloc.add(new FoodSummaryCartFetched());
    bloc.add(new FoodSummaryCartFetched());
    await flush(20);
    expect(kinds(states)).toEqual([
      'FoodOrderLoading',
      'FoodSummaryCartSuccess',
      'FoodOrderLoading',
      'FoodSummaryCartEmpty',
    ]);
    expect(states[3]).toBeInstanceOf(FoodSummaryCartEmpty);
    expect(states[1]).toBeInstanceOf(FoodSummaryCartSuccess);
  });

  it('gives the error text and its stack for a failed summary', async () => {
    const { bloc, states } = holder({
      getSummaryCart: () => {
        throw new Error('down');
      },
    });
    bloc.add(new FoodSummaryCartFetched());
    await flush(20);
    // The message is the error text, a space and the stack, and the stack itself opens with the
    // error's name and text, hence down twice.
    expect((states[1] as FoodOrderFailure).message).toMatch(/^down Error: down/);
  });

  it('is empty with no lines whatever the summary says; a success may hold no summary', async () => {
    // The two queues are read in step. The first load gets no lines with a summary of 3 items and
    // is empty; the second gets one line with no summary and is a success. The lines decide, not
    // the summary.
    const lists = [[], [line(1)]];
    const summaries = [new CartSummary({ totalItems: 3 }), null];
    const { bloc, states } = holder({
      getSummaryCart: () => summaries.shift(),
      getItemListCart: () => lists.shift(),
    });
    bloc.add(new FoodCartFetched());
    bloc.add(new FoodCartFetched());
    await flush(30);
    expect(states[1]).toBeInstanceOf(FoodCartEmpty);
    expect(states[3]).toBeInstanceOf(FoodCartSuccess);
    expect((states[3] as FoodCartSuccess).summary).toBeNull();
  });
});

describe('likes', () => {
  it('answers a failed like with the value the food had before, never a failure', async () => {
    // The first call fails and the second echoes its argument, so two identical events show both
    // outcomes.
    const answers = [
      () => {
        throw new CApiResError('TIMEOUT');
      },
      (like: FoodLike) => new FoodLike(like.foodId, like.like),
    ];
    const { bloc, states } = holder({ setLike: (like: FoodLike) => answers.shift()!(like) });
    bloc.add(new FoodSetLike(7, true));
    bloc.add(new FoodSetLike(7, true));
    await flush(20);
    expect(kinds(states)).toEqual(['FoodLikeSuccess', 'FoodLikeSuccess']);
    // The event carries just the wanted value, so the earlier one is its opposite: a failed
    // request for true is answered with false, which lets the screen take back its change.
    expect((states[0] as FoodLikeSuccess).foodLike.toJson()).toEqual({ foodId: 7, like: false });
    expect((states[1] as FoodLikeSuccess).foodLike.toJson()).toEqual({ foodId: 7, like: true });
  });
});

describe('the kept restaurant', () => {
  function twoSections() {
    // One instance sits in two sections, first in section 1 and last in section 2, so an update
    // that stops at the first match would be noticed.
    const shared = food(1);
    return new RestoModel({
      restoId: 601,
      menuCategory: [
        new MenuCategoryModel({ id: 1, foods: [shared, food(2)] }),
        new MenuCategoryModel({ id: 2, foods: [food(3), shared] }),
      ],
    });
  }

  // Loads a restaurant through the holder, leaving loading in states[0] and the success in
  // states[1]. The default lines name food 1 twice, with quantities 1 and 4, to exercise the
  // duplicate rule.
  async function loaded(resto = twoSections(), lines = [line(2), line(1, 1), line(1, 4)]) {
    const h = holder({ getRestoById: () => resto, getItemListCart: () => lines });
    h.bloc.add(new FoodRestoFetched(601));
    await flush(20);
    return { ...h, resto };
  }

  it('keys the cart lines by food id, a later line winning', async () => {
    const { states } = await loaded();
    const success = states[1] as FoodRestoSuccess;
    // Setting an existing Map key replaces its value but keeps its position, so food 1 stays
    // behind food 2 although its last line wins with quantity 4.
    expect([...success.cartMap.keys()]).toEqual([2, 1]);
    expect(success.cartMap.get(1)!.cartQty).toBe(4);
  });

  it('patches the same restaurant and map in place, a food in two sections in both', async () => {
    const { bloc, states, resto } = await loaded();
    const before = states[1] as FoodRestoSuccess;
    // A new object with the same id, so the identity checks below prove replacement by food id.
    const liked = food(1);
    liked.isLoved = true;
    const changed = line(1, 5);
    bloc.add(new FoodItemLocalUpdate(liked, changed));
    await flush(20);
    expect(kinds(states.slice(2))).toEqual(['FoodOrderLoading', 'FoodRestoSuccess']);
    const after = states[3] as FoodRestoSuccess;
    expect(after.resto).toBe(resto);
    // Since the map is shared, the earlier success state shows the new line too. Code holding an
    // old state cannot use it to find out what changed.
    expect(after.cartMap).toBe(before.cartMap);
    expect(resto.menuCategory![0].foods![0]).toBe(liked);
    expect(resto.menuCategory![1].foods![1]).toBe(liked);
    expect(after.cartMap.get(1)).toBe(changed);
  });

  it('with only a cart line leaves the menu untouched', async () => {
    const { bloc, resto } = await loaded();
    const menu = resto.foodList;
    // Food 9 is on no menu section, yet its line enters the map: cart lines are not checked
    // against the menu.
    bloc.add(new FoodItemLocalUpdate(null, line(9)));
    await flush(20);
    expect(resto.foodList).toEqual(menu);
    expect(bloc.cartMap!.has(9)).toBe(true);
  });

  it('without a kept restaurant gives out loading and nothing more', async () => {
    const spy = vi.spyOn(console, 'error').mockImplementation(() => {});
    const { bloc, states } = holder({});
    bloc.add(new FoodItemLocalUpdate(food(1)));
    await flush(20);
    expect(kinds(states)).toEqual(['FoodOrderLoading']);
    spy.mockRestore();
  });

  it('asks for the cart lines without waiting for the restaurant, and reports the restaurant failing first', async () => {
    const spy = vi.spyOn(console, 'error').mockImplementation(() => {});
    let answerResto!: (r: RestoModel) => void;
    const { bloc, domain, states } = holder({
      // The promise executor stores its resolve function, so the restaurant stays pending until
      // the test calls answerResto.
      getRestoById: () => new Promise<RestoModel>((r) => (answerResto = r)),
      getItemListCart: async () => [line(2)],
    });
    bloc.add(new FoodRestoFetched(601));
    await flush(20);
    // The restaurant is still unanswered here, so the call for the lines cannot have waited for
    // it. Success has to wait for both.
    expect(domain.getItemListCart).toHaveBeenCalledTimes(1);
    expect(kinds(states)).toEqual(['FoodOrderLoading']);
    answerResto(twoSections());
    await flush(20);
    expect(kinds(states)).toEqual(['FoodOrderLoading', 'FoodRestoSuccess']);

    // Both reads now fail with codes that lead to different states. NOT_SUCCESS gives the server
    // error and TIMEOUT the connection timeout, so the state reveals which failure was reported.
    domain.getRestoById.mockImplementation(async () => {
      throw new CApiResError('NOT_SUCCESS');
    });
    domain.getItemListCart.mockImplementation(async () => {
      throw new CApiResError('TIMEOUT');
    });
    bloc.add(new FoodRestoFetched(601));
    await flush(20);
    expect(kinds(states.slice(2))).toEqual(['FoodOrderLoading', 'FoodOrderInternalServerError']);
    spy.mockRestore();
  });

  it('keeps what it had when the cart line call fails', async () => {
    const spy = vi.spyOn(console, 'error').mockImplementation(() => {});
    const { bloc, resto } = await loaded();
    const map = bloc.cartMap;
    // The restaurant read succeeds with a different object while the lines time out. The kept
    // restaurant may be replaced only once both have arrived; otherwise a new menu would stand
    // beside an old cart.
    (bloc.domain.getRestoById as any).mockImplementation(async () => new RestoModel());
    (bloc.domain.getItemListCart as any).mockImplementation(async () => {
      throw new CApiResError('TIMEOUT');
    });
    // A second recorder starts after the first load, so its list holds just the states of the
    // failing one.
    const { states } = recordStates(bloc);
    bloc.add(new FoodRestoFetched(601));
    await flush(20);
    expect(kinds(states)).toEqual(['FoodOrderLoading', 'FoodOrderConnectionTimeout']);
    expect(bloc.resto).toBe(resto);
    expect(bloc.cartMap).toBe(map);
    spy.mockRestore();
  });
});

describe('loading the home bundle', () => {
  // Timeouts and server errors have states of their own. The remaining API codes become a failure
  // without text, even where the error carries one, as the 'x' shows, while a string refusal keeps
  // its text.
  it.each([
    ['TIMEOUT', new CApiResError('TIMEOUT'), new FoodOrderConnectionTimeout()],
    ['NOT_SUCCESS', new CApiResError('NOT_SUCCESS'), new FoodOrderInternalServerError()],
    ['ERROR_PARSED_DATA', new CApiResError('ERROR_PARSED_DATA'), new FoodOrderInternalServerError()],
    ['UNKNOWN_ERROR', new CApiResError('UNKNOWN_ERROR', 'x'), new FoodOrderFailure()],
    ['UNAUTHORIZED', new CApiResError('UNAUTHORIZED'), new FoodOrderFailure()],
    ['a refusal', 'Location is required', new FoodOrderFailure('Location is required')],
  ])('%s gives its failure state', async (_label, error, expected) => {
    const { bloc, states } = holder({
      getHomeBundle: () => {
        throw error;
      },
    });
    bloc.add(new FoodHomeFetched());
    await flush(20);
    expect(states).toEqual([new FoodOrderLoading(), expected]);
  });

  // The loading state separates the two results, so the second empty home does not equal the
  // current state and is given out.
  it('gives out a second empty home again, the loading state between', async () => {
    const empty = {
      bannerSlider: [],
      category: [],
      recommendedResto: [],
      nearResto: [],
      popularMenu: [],
      newResto: [],
    };
    const { bloc, states } = holder({ getHomeBundle: () => FoodHomeModel.fromJson(empty) });
    bloc.add(new FoodHomeFetched());
    bloc.add(new FoodHomeFetched());
    await flush(20);
    expect(kinds(states)).toEqual(['FoodOrderLoading', 'FoodHomeEmpty', 'FoodOrderLoading', 'FoodHomeEmpty']);
    expect(states[3]).toBeInstanceOf(FoodHomeEmpty);
  });

  it('fails a bundle that lacks a list it has to look at', async () => {
    // Five of the six lists are absent. An absent list is an error here, unlike a list with
    // nothing in it, which counts towards an empty home.
    const { bloc, states } = holder({ getHomeBundle: () => FoodHomeModel.fromJson({ bannerSlider: [] }) });
    bloc.add(new FoodHomeFetched());
    await flush(20);
    expect(states[1]).toBeInstanceOf(FoodOrderFailure);
  });

  it('with no stored location fails and sends no request', async () => {
    const { network, calls } = scriptedNetwork();
    // Real domain and repository run here, so the empty call list shows that the missing location
    // stops the load before the network is reached.
    const bloc = new FoodOrderBloc(new FoodOrderDomain(new FoodOrderRepository(network)), {
      getLastLocation: async () => null,
    });
    const { states } = recordStates(bloc);
    bloc.add(new FoodHomeFetched());
    await flush(20);
    expect(kinds(states)).toEqual(['FoodOrderLoading', 'FoodOrderFailure']);
    expect(calls).toEqual([]);
  });
});

describe('the order preview', () => {
  // E1 and E2 get states of their own and lose their server text; another server code keeps its
  // text. A timeout has no special state here, unlike in the home load, and gives a failure with a
  // null message. A plain Error passes on its message without the stack that the cart summary
  // adds.
  it.each([
    ['E1', new CApiResError('E1', 'Too far'), new OrderFoodMaxDistanceReached()],
    ['E2', new CApiResError('E2', 'Promotion is not valid'), new OrderFoodPromoInvalid()],
    [
      'another server code',
      new CApiResError('E400', 'Your cart is empty'),
      new FoodOrderFailure('Your cart is empty'),
    ],
    ['a client code without text', new CApiResError('TIMEOUT'), new FoodOrderFailure(null)],
    ['another error', new Error('broken'), new FoodOrderFailure('broken')],
  ])('%s gives its state', async (_label, error, expected) => {
    const { bloc, states } = holder({
      getSummaryCreateOrder: () => {
        throw error;
      },
    });
    bloc.add(new FoodSummaryOrderGet(new FoodParamPreviewOrder()));
    await flush(20);
    expect(states).toEqual([new FoodOrderLoading(), expected]);
  });

  it('hands on the preview', async () => {
    const preview = new FoodOrderSummary({ grandTotal: 5 });
    const { bloc, states } = holder({ getSummaryCreateOrder: () => preview });
    bloc.add(new FoodSummaryOrderGet(new FoodParamPreviewOrder()));
    await flush(20);
    expect((states[1] as FoodOrderSummaryFetched).data).toBe(preview);
  });
});

it('ignores events after closing', async () => {
  const { bloc, domain, states } = holder({ getSummaryCart: () => null });
  await bloc.close();
  bloc.add(new FoodSummaryCartFetched());
  await flush(20);
  expect(states).toEqual([]);
  // Checking the mock as well shows that the event did not start any work, which an empty state
  // list alone would leave open.
  expect(domain.getSummaryCart).not.toHaveBeenCalled();
});

describe('debug texts', () => {
  // Hides the outer food helper within this group: here it is a single model, whose text is
  // FoodModel#60102.
  const food = FoodModel.fromJson({ foodId: 60102, restoId: 601 });
  // The expected texts stay short: a model appears by its id, a missing message as null, and the
  // list of two cart lines as [2] instead of its contents.
  it.each<[{ toString(): string }, string]>([
    [new FoodOrderLoading(), 'FoodOrderLoading'],
    [
      new FoodOrderFailure('Your cart holds items of another restaurant'),
      'FoodOrderFailure("Your cart holds items of another restaurant")',
    ],
    [new FoodOrderFailure(), 'FoodOrderFailure(null)'],
    [new FoodCartNeedUpdate(food), 'FoodCartNeedUpdate(FoodModel#60102)'],
    [
      new FoodCartSuccess(
        [FoodCartModel.fromJson({ foodId: 1 }), FoodCartModel.fromJson({ foodId: 2 })],
        null,
      ),
      'FoodCartSuccess([2], null)',
    ],
    [new FoodSetLike(60102, true), 'FoodSetLike(60102, true)'],
    [new FoodCartFetched(), 'FoodCartFetched'],
    [new FoodIncrementCart(food), 'FoodIncrementCart(FoodModel#60102)'],
  ])('%s', (value, text) => {
    expect(String(value)).toBe(text);
  });
});

describe('a restaurant whose reads were sent at the tap on its card', () => {
  const resto = (restoId: number) => new RestoModel({ restoId, menuCategory: [] });
  // Sends the reads first and builds the holder afterwards, as a tap before the screen does. Both
  // use the same domain mocks, so the call counts cover early reads and the holder's own together.
  function ahead(restoId: number) {
    const domain = fakeDomain({ getRestoById: (id: number) => resto(id), getItemListCart: () => [line(3)] });
    const user = { getLastLocation: vi.fn(async () => dili) };
    const reads = sendRestoReads(domain, user, restoId);
    const bloc = new FoodOrderBloc(domain, user, reads);
    return { domain, user, bloc, states: recordStates(bloc).states };
  }

  it('sent the restaurant for the last location and the cart lines, each once, before the load', async () => {
    const { domain, user, bloc, states } = ahead(601);
    await flush(20);
    // No event has been added yet, so these calls come from sendRestoReads alone, with the stored
    // location passed on to the restaurant read.
    expect([domain.getRestoById.mock.calls, domain.getItemListCart.mock.calls.length]).toEqual([
      [[601, dili]],
      1,
    ]);
    expect(user.getLastLocation).toHaveBeenCalledTimes(1);
    bloc.add(new FoodRestoFetched(601));
    await flush(20);
    expect(kinds(states)).toEqual(['FoodOrderLoading', 'FoodRestoSuccess']);
    expect((states[1] as FoodRestoSuccess).resto.restoId).toBe(601);
    expect([...(states[1] as FoodRestoSuccess).cartMap.keys()]).toEqual([3]);
    // The counts are still 1 after the load, so it used the early answers and asked for nothing
    // itself.
    expect([domain.getRestoById.mock.calls.length, domain.getItemListCart.mock.calls.length]).toEqual([1, 1]);
  });

  // The columns are the restaurant read ahead, the one loaded, and the ids expected in the
  // restaurant calls. For 601 and 601 the first load uses up the early read and the retry asks
  // again; for 601 and 602 the early read does not fit, so the load asks at once.
  it.each([
    ['a retry of the same restaurant', 601, 601, [601, 601]],
    ['a load of another restaurant', 601, 602, [601, 602]],
  ] as const)('asks again for %s', async (_label, sentFor, loaded, asked) => {
    const { domain, bloc } = ahead(sentFor);
    if (loaded === sentFor) {
      bloc.add(new FoodRestoFetched(sentFor));
      await flush(20);
    }
    bloc.add(new FoodRestoFetched(loaded));
    await flush(20);
    expect(domain.getRestoById.mock.calls.map((c) => c[0])).toEqual(asked);
    // The fake answers with the id it was asked for, so this shows that the early answer for 601
    // did not end up in a load of 602.
    expect(bloc.resto?.restoId).toBe(loaded);
  });

  it('reports a failed read sent ahead as its own would be', async () => {
    const spy = vi.spyOn(console, 'error').mockImplementation(() => {});
    const domain = fakeDomain({
      getRestoById: () => {
        throw new CApiResError('TIMEOUT');
      },
      getItemListCart: () => [],
    });
    const user = { getLastLocation: async () => dili };
    const bloc = new FoodOrderBloc(domain, user, sendRestoReads(domain, user, 601));
    const { states } = recordStates(bloc);
    // Lets the early read fail before any load awaits it. The rejection must already be handled by
    // then, or Vitest would report it as unhandled, and it must still reach the later load.
    await flush(20);
    bloc.add(new FoodRestoFetched(601));
    await flush(20);
    expect(kinds(states)).toEqual(['FoodOrderLoading', 'FoodOrderConnectionTimeout']);
    spy.mockRestore();
  });
});
