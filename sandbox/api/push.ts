import { defineModule } from '../core/types';

// The push service of a plain browser: the app polls "/sandbox-push/poll" as a device about once
// a second (short requests, so a page still goes idle between them), and tests send messages with
// POST "/sandbox-push/send" (see the README).

export interface WebPushMessage {
  data: Record<string, string>;
  notification: { title: string; body: string } | null;
}

interface Device {
  /** Messages sent since the device's last poll. */
  queue: WebPushMessage[];
}

export interface PushState {
  devices: Map<string, Device>;
}

const noStore = { 'cache-control': 'no-store' };

function deviceOf(s: PushState, id: string): Device {
  let d = s.devices.get(id);
  if (!d) s.devices.set(id, (d = { queue: [] }));
  return d;
}

/** The ready-made messages of the platform: an order update, a chat message, an expired session. */
export function pushMessage(kind: string, b: Record<string, any>): WebPushMessage | null {
  const orderId = Number.isInteger(b.orderId) ? b.orderId : undefined;
  const track = (func: string) =>
    JSON.stringify({
      func,
      refOrderId: b.refOrderId ?? (orderId ? `VRN-${orderId}` : null),
      orderId: orderId ?? null,
      orderStatus: b.orderStatus ?? 3,
      orderStatusStep: b.orderStatusStep ?? 'mr3',
    });
  switch (kind) {
    case 'order':
      return {
        data: { nav: 'openTrackingOrder', data: track('orderStatusChanged') },
        notification: { title: b.title ?? 'Your order', body: b.body ?? 'The driver is on the way.' },
      };
    case 'orderDetail':
      return {
        data: { nav: 'openDetailOrder', data: track('orderCompleted') },
        notification: {
          title: b.title ?? 'Order completed',
          body: b.body ?? 'Thank you for riding with us.',
        },
      };
    case 'chat':
      return {
        data: { nav: 'openTrackingOrder', data: track('chatOrderReceived') },
        notification: { title: b.title ?? 'New message', body: b.body ?? 'I am at the pickup point.' },
      };
    case 'expired':
      return {
        data: { nav: 'loginSessionExpired' },
        notification: { title: b.title ?? 'Session ended', body: b.body ?? 'Please sign in again.' },
      };
    default:
      return null;
  }
}

export default defineModule<PushState>({
  name: 'push',
  state: () => ({ devices: new Map() }),
  routes(r) {
    r.any('/sandbox-push/poll', (req, ctx) => {
      const id = req.query.device;
      if (!id) return { status: 400, body: 'device missing' };
      const d = deviceOf(ctx.state<PushState>('push'), id);
      return { status: 200, headers: noStore, body: d.queue.splice(0) };
    });

    // { kind: "order" | "orderDetail" | "chat" | "expired", orderId?, title?, body?, device? }
    // or { message: { data, notification }, device? }. Without a device: every device.
    r.any('/sandbox-push/send', (req, ctx) => {
      const b = (req.body ?? {}) as Record<string, any>;
      const message: WebPushMessage | null = b.message ?? pushMessage(String(b.kind ?? ''), b);
      if (!message) return { status: 400, body: { ok: false, error: 'unknown kind' } };
      const s = ctx.state<PushState>('push');
      const targets = b.device ? [deviceOf(s, String(b.device))] : [...s.devices.values()];
      for (const d of targets) d.queue.push(message);
      return { status: 200, body: { ok: true, delivered: targets.length } };
    });
  },
});
