import { asJsonObject, JsonReader, type JsonObject } from './json_read';
import { defineRecord, f } from './json_record';

/** What a push message asks the app to do (its "nav" value). */
export const PushNav = {
  openTrackingOrder: 'openTrackingOrder',
  openDetailOrder: 'openDetailOrder',
  loginSessionExpired: 'loginSessionExpired',
} as const;

/** The "func" of an order message that carries a chat message. */
export const chatOrderReceived = 'chatOrderReceived';

/** The order data of a push message. */
export class NotificationTrackModel extends defineRecord('NotificationTrackModel', {
  func: f.string,
  /** The order's reference text; chat notifications of one order are grouped by it. */
  refOrderId: f.string,
  orderId: f.int,
  orderStatus: f.int,
  orderStatusStep: f.string,
}) {}

/**
 * The payload of a push message: "nav" and "data", where "data" is the text of a JSON object that
 * is kept as received and decoded only when asked for.
 */
export class NotificationModel {
  constructor(
    readonly nav: string | null = null,
    readonly data: string | null = null,
  ) {}

  /** From a push message's data map. */
  static fromJson(json: unknown): NotificationModel {
    const r = JsonReader.of(json, 'NotificationModel');
    return new NotificationModel(r.string('nav'), r.string('data'));
  }

  /** From the payload text of a local notification. */
  static fromString(payload: string): NotificationModel {
    return NotificationModel.fromJson(asJsonObject(JSON.parse(payload), 'NotificationModel'));
  }

  toJson(): JsonObject {
    return { nav: this.nav };
  }

  /** The payload text of a local notification; "data" stays a string inside it. */
  stringifyData(): string {
    return JSON.stringify({ nav: this.nav, data: this.data });
  }

  /** The order data of the two order messages; null for any other "nav". Throws on bad data. */
  get parsedData(): NotificationTrackModel | null {
    if (this.nav !== PushNav.openTrackingOrder && this.nav !== PushNav.openDetailOrder) return null;
    return NotificationTrackModel.fromJson(JSON.parse(this.data ?? 'null'));
  }
}
