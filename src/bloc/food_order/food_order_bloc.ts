import { Bloc } from '@/lib/bloc';
import { failureText } from '@/lib/error_text';
import { FoodOrderDomain } from '@/domain/food_order_domain';
import { UserDomain } from '@/domain/user_domain';
import { CApiResError } from '@/model/api_model';
import {
  FoodLike,
  type FoodCartModel,
  type FoodParamPreviewOrder,
  type RestoModel,
} from '@/model/food_model';
import {
  FoodAvailablePromo,
  FoodCartFetched,
  FoodCartReplace,
  FoodCartUpdateNotes,
  FoodDecrementCart,
  FoodHomeFetched,
  FoodIncrementCart,
  FoodItemLocalUpdate,
  FoodRestoFetched,
  FoodSetLike,
  FoodSummaryCartFetched,
  FoodSummaryOrderGet,
  type FoodOrderEvent,
} from './food_order_event';
import {
  FoodCartEmpty,
  FoodCartNeedUpdate,
  FoodCartSuccess,
  FoodHomeEmpty,
  FoodHomeSuccess,
  FoodItemCartUpdated,
  FoodLikeSuccess,
  FoodOrderConnectionTimeout,
  FoodOrderFailure,
  FoodOrderInitial,
  FoodOrderInternalServerError,
  FoodOrderLoading,
  FoodOrderSummaryFetched,
  FoodPromoAvailability,
  FoodRestoSuccess,
  FoodSummaryCartEmpty,
  FoodSummaryCartSuccess,
  OrderFoodMaxDistanceReached,
  OrderFoodPromoInvalid,
  type FoodOrderState,
} from './food_order_state';

export type FoodUserDomain = Pick<UserDomain, 'getLastLocation'>;

/** The two reads of a restaurant's page, on their way together. */
export interface RestoReads {
  readonly restoId: number;
  readonly resto: Promise<RestoModel>;
  readonly lines: Promise<FoodCartModel[]>;
}

/**
 * Sends the reads of a restaurant's page: the cart's lines, which do not depend on the
 * restaurant, and the restaurant for the stored last location. Neither waits for the other; a
 * rejection is left to the one who awaits it.
 */
export function sendRestoReads(
  domain: FoodOrderDomain,
  userDomain: FoodUserDomain,
  restoId: number,
): RestoReads {
  const lines = domain.getItemListCart();
  lines.catch(() => undefined);
  const resto = userDomain.getLastLocation().then((location) => domain.getRestoById(restoId, location));
  resto.catch(() => undefined);
  return { restoId, resto, lines };
}

/** The home and restaurant loads tell the server's failures apart from the client's. */
function loadFailure(error: unknown): FoodOrderState {
  if (error instanceof CApiResError) {
    if (error.errorCode === 'ERROR_PARSED_DATA' || error.errorCode === 'NOT_SUCCESS')
      return new FoodOrderInternalServerError();
    if (error.errorCode === 'TIMEOUT') return new FoodOrderConnectionTimeout();
    return new FoodOrderFailure();
  }
  return new FoodOrderFailure(failureText(error));
}

const plainFailure = (error: unknown) => new FoodOrderFailure(failureText(error));

const previewFailures: Record<string, () => FoodOrderState> = {
  E1: () => new OrderFoodMaxDistanceReached(),
  E2: () => new OrderFoodPromoInvalid(),
};

/**
 * The food state holder: every food screen and card has instances of its own, one per role. It
 * keeps no cart (the server does); only the restaurant of the last restaurant load and its cart
 * lines are kept, and patched in place by local updates.
 */
export class FoodOrderBloc extends Bloc<FoodOrderEvent, FoodOrderState> {
  resto: RestoModel | null = null;
  cartMap: Map<number, FoodCartModel> | null = null;
  /** The order preview being answered, so a screen can tell an answer to an older one. */
  summaryParam: FoodParamPreviewOrder | null = null;

  /**
   * `ahead`: the reads of a restaurant already sent (at the tap on its card); the first load of
   * that restaurant takes their answers instead of asking again.
   */
  constructor(
    readonly domain: FoodOrderDomain = new FoodOrderDomain(),
    readonly userDomain: FoodUserDomain = new UserDomain(),
    ahead: RestoReads | null = null,
  ) {
    super(new FoodOrderInitial());
    let restoAhead = ahead;

    this.on(FoodHomeFetched, async (_event, emit) => {
      emit(new FoodOrderLoading());
      try {
        const bundle = await this.domain.getHomeBundle(await this.userDomain.getLastLocation());
        emit(bundle.isNotEmpty ? new FoodHomeSuccess(bundle) : new FoodHomeEmpty());
      } catch (error) {
        emit(loadFailure(error));
      }
    });

    this.on(FoodRestoFetched, async (event, emit) => {
      emit(new FoodOrderLoading());
      try {
        const sent = restoAhead?.restoId === event.restoId ? restoAhead : null;
        restoAhead = null;
        const reads = sent ?? sendRestoReads(this.domain, this.userDomain, event.restoId);
        // A failed restaurant read is still the one reported when both fail.
        const resto = await reads.resto;
        const lines = await reads.lines;
        const cartMap = new Map<number, FoodCartModel>();
        for (const line of lines) cartMap.set(line.foodId as number, line);
        this.resto = resto;
        this.cartMap = cartMap;
        emit(new FoodRestoSuccess(resto, cartMap));
      } catch (error) {
        console.error(error);
        emit(loadFailure(error));
      }
    });

    this.on(FoodItemLocalUpdate, (event, emit) => {
      emit(new FoodOrderLoading());
      try {
        const resto = this.resto;
        const cartMap = this.cartMap;
        if (!resto || !cartMap) throw new Error('FoodItemLocalUpdate: no restaurant is kept');
        const food = event.food;
        if (food) {
          if (!resto.menuCategory) throw new Error('FoodItemLocalUpdate: the restaurant has no menu');
          for (const section of resto.menuCategory) {
            const foods = section.foods;
            if (!foods) throw new Error('FoodItemLocalUpdate: a menu section has no foods');
            foods.forEach((entry, i) => {
              if (!entry) throw new Error('FoodItemLocalUpdate: a menu entry is missing');
              if (entry.foodId === food.foodId) foods[i] = food;
            });
          }
        }
        if (event.foodCart) cartMap.set(event.foodCart.foodId as number, event.foodCart);
        emit(new FoodRestoSuccess(resto, cartMap));
      } catch (error) {
        console.error(error);
      }
    });

    this.on(FoodSetLike, async (event, emit) => {
      try {
        emit(new FoodLikeSuccess(await this.domain.setLike(new FoodLike(event.foodId, event.like))));
      } catch {
        // The heart springs back: the value the food had before the request.
        emit(new FoodLikeSuccess(new FoodLike(event.foodId, !event.like)));
      }
    });

    this.on(FoodIncrementCart, async (event, emit) => {
      emit(new FoodOrderLoading());
      try {
        const summary = await this.domain.getSummaryCart();
        if (summary && event.food.restoId !== summary.storeId) {
          emit(new FoodCartNeedUpdate(event.food));
          return;
        }
        emit(new FoodItemCartUpdated(await this.domain.increaseItemCart(event.food.foodId as number)));
      } catch (error) {
        emit(plainFailure(error));
      }
    });

    this.on(FoodDecrementCart, async (event, emit) => {
      emit(new FoodOrderLoading());
      try {
        emit(new FoodItemCartUpdated(await this.domain.decreaseItemCart(event.food.foodId as number)));
      } catch (error) {
        emit(plainFailure(error));
      }
    });

    this.on(FoodCartReplace, async (event, emit) => {
      try {
        emit(new FoodItemCartUpdated(await this.domain.increaseReplaceItemCart(event.food.foodId as number)));
      } catch (error) {
        emit(plainFailure(error));
      }
    });

    this.on(FoodCartUpdateNotes, async (event, emit) => {
      emit(new FoodOrderLoading());
      try {
        emit(new FoodItemCartUpdated(await this.domain.updateCartNotes(event.foodId, event.notes)));
      } catch (error) {
        emit(plainFailure(error));
      }
    });

    this.on(FoodSummaryCartFetched, async (_event, emit) => {
      emit(new FoodOrderLoading());
      try {
        const summary = await this.domain.getSummaryCart();
        emit(summary ? new FoodSummaryCartSuccess(summary) : new FoodSummaryCartEmpty());
      } catch (error) {
        const stack = error instanceof Error ? (error.stack ?? '') : '';
        emit(new FoodOrderFailure(`${failureText(error)} ${stack}`));
      }
    });

    this.on(FoodCartFetched, async (_event, emit) => {
      emit(new FoodOrderLoading());
      try {
        const summary = await this.domain.getSummaryCart();
        const items = await this.domain.getItemListCart();
        emit(items.length > 0 ? new FoodCartSuccess(items, summary) : new FoodCartEmpty());
      } catch (error) {
        emit(plainFailure(error));
      }
    });

    this.on(FoodAvailablePromo, async (event, emit) => {
      emit(new FoodOrderLoading());
      try {
        emit(new FoodPromoAvailability(await this.domain.isPromoAvailable(event.restoId)));
      } catch (error) {
        emit(plainFailure(error));
      }
    });

    this.on(FoodSummaryOrderGet, async (event, emit) => {
      this.summaryParam = event.param;
      emit(new FoodOrderLoading());
      try {
        emit(new FoodOrderSummaryFetched(await this.domain.getSummaryCreateOrder(event.param)));
      } catch (error) {
        if (error instanceof CApiResError) {
          const known = Object.hasOwn(previewFailures, error.errorCode)
            ? previewFailures[error.errorCode]
            : null;
          emit(known ? known() : new FoodOrderFailure(error.message || null));
          return;
        }
        emit(plainFailure(error));
      }
    });
  }
}
