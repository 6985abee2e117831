/*
 * Pins the contract of the route table: which names exist, what kind of route each opens as, which
 * arguments pass or throw at the push, and which routes a screen leads to. Most cases go through
 * the route helper into Routes.generateRoute and look only at the returned spec or the thrown
 * error. No test calls a spec's build, so a pass here says nothing about how a screen renders. The
 * prefetcher cases read just the declared next routes.
 */
import { describe, expect, it } from 'vitest';
import { createElement } from 'react';
import { Cubit } from '@/lib/bloc';
import { HelpListScreenParam, PhotoViewScreenParam } from '@/model/common_model';
import { FormConfirmOtpModel, FormLoginModel } from '@/model/form_model';
import { COrderInfo } from '@/model/order_model';
import { CPromotion } from '@/model/wallet_model';
import { Routes, routeNames } from './router';

const route = (name: string, arg?: unknown) => Routes.generateRoute({ name, arguments: arg });

/**
 * The check of /foodSearchScreen asks only for a StateHolder, so a minimal holder unrelated to
 * food is enough to be accepted.
 */
class SomeHolder extends Cubit<number> {
  constructor() {
    super(0);
  }
}

describe('Routes.generateRoute', () => {
  it('knows every name, each exactly once', () => {
    // Splitting on any whitespace run lets the list wrap and indent. The text must not start or
    // end with a blank, or an empty string would join the expected names.
    const names = `/ /splashscreen /layout_menu /onboarding /login /register /help /help_category /otp
      /orderTransportScreen /order_delivery_create /order_tracking /wallet_pin /order_history /order_ongoing
      /order_detail /language /helpSearch /cancelReason /inviteFriends /articleList /articleDetailScreen
      /transactionHistory /orderListLayout /inbox /searchLocationScreen /onboardingTransportScreen
      /onboardingDeliveryScreen /promoListScreen /foodHomeScreen /foodLastOrderScreen /foodLikeScreen
      /foodLayoutScreen /foodRestoListScreen /foodRestoScreen /foodCartScreen /foodMenuPreview
      /foodRestoDetailScreen /foodSearchScreen /locationPickerScreen /foodCategoryScreen /foodMenuScreen
      /photoViewScreen /chatOrderScreen`.split(/\s+/);
    // Sorting both sides makes table order irrelevant, while a missing, extra or renamed route
    // still differs. A new route therefore needs its name added above.
    expect([...routeNames].sort()).toEqual([...names].sort());
  });

  it.each(['/Login', '/login/', 'login', '', 'constructor', 'toString', '__proto__', '/unknown'])(
    'opens the not-found route for %j, whatever the argument',
    (name) => {
      // An unknown name returns before any argument check runs, so even a Symbol, which the int
      // check would refuse, cannot throw here.
      const spec = route(name, Symbol('ignored'));
      expect(spec.kind).toBe('notFound');
      expect(spec.settings).toBeUndefined();
    },
  );

  it.each([
    ['/cancelReason', 'fullScreenDialog'],
    ['/searchLocationScreen', 'slideUp'],
    ['/promoListScreen', 'slideUp'],
    ['/onboardingTransportScreen', 'slideUp'],
    ['/onboardingDeliveryScreen', 'slideUp'],
    ['/', 'pageWithoutRecord'],
    ['/splashscreen', 'pageWithoutRecord'],
    ['/layout_menu', 'pageWithoutRecord'],
    ['/onboarding', 'pageWithoutRecord'],
    ['/order_detail', 'pageWithoutRecord'],
    ['/login', 'page'],
    ['/inbox', 'page'],
  ])('%s is a %s route', (name, kind) => {
    // The dialog and slide-up routes listed here take a map, and their check throws on undefined.
    // An empty object passes because missing keys just give undefined.
    const arg = kind === 'fullScreenDialog' || kind === 'slideUp' ? {} : undefined;
    expect(route(name, arg).kind).toBe(kind);
  });

  it('carries name and argument on recorded kinds only', () => {
    expect(route('/orderTransportScreen', 5).settings).toEqual({
      name: '/orderTransportScreen',
      arguments: 5,
    });
    // The 12 is still checked, but a pageWithoutRecord route leaves its settings undefined.
    expect(route('/order_detail', 12).settings).toBeUndefined();
  });

  // An order detail pushed with 31 first fails the COrderInfo check; either catches that error and
  // the int check then returns 31. Undefined passes because a single value may be absent.
  it.each([
    ['/orderTransportScreen', 5],
    ['/order_delivery_create', 7],
    ['/order_tracking', 99],
    ['/wallet_pin', true],
    ['/wallet_pin', false],
    ['/order_detail', 31],
    ['/order_detail', new COrderInfo({ id: 31, refId: 'VO-31' })],
    ['/register', new FormLoginModel({ code: '+670', number: '77123456' })],
    ['/register', undefined],
    ['/otp', new FormConfirmOtpModel({ code: '+670', number: '77123456', tokenOtp: 't' })],
    ['/help_category', new HelpListScreenParam('login_customer', 'Help')],
    ['/photoViewScreen', new PhotoViewScreenParam('tag', 'https://img.test/a.png')],
    ['/foodSearchScreen', new SomeHolder()],
    ['/orderTransportScreen', undefined],
  ])('accepts %s with %j', (name, arg) => {
    expect(() => route(name, arg)).not.toThrow();
  });

  // Nothing is coerced: '5' is not 5, and 1 is not true. Plain objects with the right fields fail
  // too, since the checks look at the class or its recordName, not at the shape.
  it.each([
    ['/orderTransportScreen', '5'],
    ['/orderTransportScreen', 5.5],
    ['/order_delivery_create', true],
    ['/order_tracking', { id: 1 }],
    ['/wallet_pin', 'true'],
    ['/wallet_pin', 1],
    ['/order_detail', 'VO-31'],
    ['/order_detail', 3.2],
    ['/help_category', { category: 'x', title: 'y' }],
    ['/photoViewScreen', 'https://img.test/a.png'],
    ['/foodSearchScreen', {}],
    ['/register', 'phone'],
    ['/register', { code: '+670', number: '77123456' }],
    ['/otp', new FormLoginModel({ code: '+670', number: '77123456' })],
    ['/order_detail', { id: 31, refId: 'VO-31' }],
    ['/articleDetailScreen', 7],
  ])('refuses %s with %j at the push', (name, arg) => {
    expect(() => route(name, arg)).toThrow(TypeError);
  });

  describe('map arguments', () => {
    it.each([
      '/cancelReason',
      '/searchLocationScreen',
      '/promoListScreen',
      '/chatOrderScreen',
      '/onboardingDeliveryScreen',
    ])('%s pushed without its map fails', (name) => {
      // Unlike a single value, the map itself may not be absent. The array needs its own refusal
      // because typeof reports it as an object.
      for (const arg of [undefined, null, 5, 'x', [1]]) expect(() => route(name, arg)).toThrow(/needs a map/);
    });

    // Keys are checked in the order of the route's shape and the first failure throws, so earlier
    // keys must be valid or missing. In the first row 'Pickup' has to pass before the string '5'
    // is reached.
    it.each([
      ['/searchLocationScreen', { pinMapType: 'Pickup', orderTypeId: '5' }, /"orderTypeId" needs an int/],
      [
        '/searchLocationScreen',
        { pinMapType: 'Somewhere', orderTypeId: 5 },
        /"pinMapType" needs a PinMapType/,
      ],
      ['/searchLocationScreen', { extendWidget: 'tile', orderTypeId: 5 }, /"extendWidget" needs a view/],
      ['/cancelReason', { orderId: 3, orderTrackBloc: {} }, /"orderTrackBloc"/],
      [
        '/promoListScreen',
        { orderTypeId: 5, selectedPromo: { id: 4 } },
        /"selectedPromo" needs a CPromotion/,
      ],
      ['/onboardingTransportScreen', { assetIcon: 12 }, /"assetIcon" needs a string/],
      ['/chatOrderScreen', { orderId: 1, receiverType: 'nobody' }, /"receiverType"/],
    ])('%s refuses a key of the wrong type (%j)', (name, arg, message) => {
      expect(() => route(name, arg)).toThrow(message);
    });

    it('ignores unlisted keys and gives nothing for missing ones', () => {
      expect(() => route('/promoListScreen', { orderTypeId: 5, extra: 'ignored' })).not.toThrow();
      expect(() =>
        route('/promoListScreen', { orderTypeId: 5, selectedPromo: new CPromotion() }),
      ).not.toThrow();
      expect(() =>
        route('/searchLocationScreen', {
          extendWidget: createElement('div'),
          pinMapType: 'Destination',
          orderTypeId: 2,
        }),
      ).not.toThrow();
      // A real Map is read through get instead of by property; the missing orderTrackBloc gives
      // undefined.
      expect(() => route('/cancelReason', new Map<string, unknown>([['orderId', 4]]))).not.toThrow();
    });
  });
});

describe('Routes.prefetcher', () => {
  const prefetcher = Routes.prefetcher();

  it.each([
    [
      '/layout_menu',
      ['/transactionHistory', '/inbox', '/orderTransportScreen', '/order_delivery_create', '/foodHomeScreen'],
    ],
    ['/foodHomeScreen', ['/foodRestoScreen', '/foodRestoListScreen']],
    ['/login', []],
  ])('%s leads to %j', (name, next) => {
    expect(prefetcher.nextOf(name)).toEqual(next);
  });

  it('declares only routes of the table as next routes', () => {
    // Next routes are plain strings, so the type checker cannot catch a misspelt one. Comparing
    // the leftovers with an empty list makes a failure print the wrong names.
    const declared = routeNames.flatMap((name) => prefetcher.nextOf(name));
    expect(declared.filter((name) => !routeNames.includes(name))).toEqual([]);
  });
});
