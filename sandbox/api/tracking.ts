import type { Socket } from 'socket.io';
import { defineModule, type SandboxContext } from '../core/types';
import { fail, ok } from '../core/envelope';
import { accountModule, type AccountState } from './account';
import { kindOf, stepNumber, userIdOf, type LocationState } from './location';
import {
  advanceOrder,
  driverPositionOf,
  findOrder,
  ongoingOrders,
  orderEvents,
  type OrderState,
} from './order';

// The platform's real-time server. Namespace "/" follows orders: "TRACKED_ORDER" answers with
// "REFRESH_ORDER", every change of a followed order is pushed (with the popup flag when its step
// changed), "REFRESH_LIST_ORDER" answers with the open orders, and a driver who serves a followed
// order drives toward the pickup and then along the route, pushed as "UPDATE_DRIVER_LOCATION".
// Namespace "/message" holds the order chats: "joinChat" answers with "all_messages", "new_message"
// comes back to the room as "msg_receive", "typing" is relayed, and the partner answers by itself.

type Json = Record<string, any>;

export interface TrackingState {
  /** Refuse new socket connections (the client sees a connect error). */
  refuse: boolean;
  /** Time between two driver positions of one followed order. */
  driveMs: number;
  /** Followed open orders move to their next step this often (0: only by the control API). */
  autoAdvanceMs: number;
  /** The partner types and answers each customer message after this long (0: never). */
  replyMs: number;
  /** Chat rooms ("CD_3001") and their messages, oldest first. */
  chats: Record<string, Json[]>;
  /** How far each order's driver has come on the current leg, 0 to 1. */
  progress: Record<number, { step: string; t: number }>;
}

export const trackingModule = 'tracking';
const DRIVE_STEPS = 8;

const nowSeconds = () => Math.floor(Date.now() / 1000);

function partOf(detail: Json): Json | undefined {
  return detail.orderTransportData ?? detail.orderDeliveryData ?? detail.orderFoodData ?? undefined;
}

function message(chatId: string, text: string, from: 'customer' | 'partner', detail: Json, at: number): Json {
  const food = detail.orderTypeId === 1 && chatId.startsWith('CM_');
  const part = partOf(detail) ?? {};
  const partnerId = food ? part.restoId : part.driverId;
  const partnerType = food ? 'MERCHANT' : 'DRIVER';
  const customer = { id: detail.userId, type: 'CUSTOMER' };
  const partner = { id: partnerId ?? null, type: partnerType };
  const [sender, receiver] = from === 'customer' ? [customer, partner] : [partner, customer];
  return {
    message: text,
    chat_id: chatId,
    sender_id: sender.id,
    sender_type: sender.type,
    receiver_id: receiver.id,
    receiver_type: receiver.type,
    owner_type: sender.type,
    created: at,
  };
}

function seedChats(orders: OrderState): Record<string, Json[]> {
  const chats: Record<string, Json[]> = {};
  const ago = (minutes: number) => nowSeconds() - minutes * 60;
  const ride = findOrder(orders, 3001);
  if (ride)
    chats.CD_3001 = [
      message('CD_3001', 'Hello, I am on my way to the pickup.', 'partner', ride, ago(6)),
      message('CD_3001', 'Thank you! I am waiting at the gate.', 'customer', ride, ago(5)),
      message('CD_3001', 'Great, see you in five minutes.', 'partner', ride, ago(4)),
    ];
  const food = findOrder(orders, 3003);
  if (food) chats.CM_3003 = [message('CM_3003', 'Your order is being prepared.', 'partner', food, ago(3))];
  return chats;
}

/** The signed-in customer's user id for a socket's `auth` token, or null. */
function userOfSocket(socket: Socket, ctx: SandboxContext): number | null {
  const token = String(socket.handshake.query.auth ?? '');
  const account = ctx.state<AccountState>(accountModule);
  if (!token || !Object.prototype.hasOwnProperty.call(account.sessions, token)) return null;
  const customer = account.customers.find((c) => c.id === account.sessions[token]);
  return customer ? userIdOf(customer) : null;
}

type Point = { lat: number; lng: number };

const lerp = (a: Point, b: Point, t: number): Point => ({
  lat: a.lat + (b.lat - a.lat) * t,
  lng: a.lng + (b.lng - a.lng) * t,
});

function along(line: Point[], t: number): Point {
  if (line.length === 0) return { lat: 0, lng: 0 };
  if (line.length === 1 || t <= 0) return line[0];
  if (t >= 1) return line[line.length - 1];
  const x = t * (line.length - 1);
  const i = Math.floor(x);
  return lerp(line[i], line[i + 1], x - i);
}

function bearing(a: Point, b: Point): number {
  const rad = Math.PI / 180;
  const y = Math.sin((b.lng - a.lng) * rad) * Math.cos(b.lat * rad);
  const x =
    Math.cos(a.lat * rad) * Math.sin(b.lat * rad) -
    Math.sin(a.lat * rad) * Math.cos(b.lat * rad) * Math.cos((b.lng - a.lng) * rad);
  return Math.round(((Math.atan2(y, x) / rad + 360) % 360) * 10) / 10;
}

/**
 * Where the order's driver is now: on the way to the start of the route (a ride's pickup, a food
 * order's restaurant), then along the route, then at its end. Moves a step further each call
 * with `move`.
 */
export function drivingPosition(ctx: SandboxContext, orderId: number, move: boolean): Json | null {
  const orders = ctx.state<OrderState>('order');
  const loc = ctx.state<LocationState>('location');
  const base = driverPositionOf(orders, loc, orderId);
  const detail = findOrder(orders, orderId);
  const part = detail && partOf(detail);
  if (!base || !detail || !part) return base;
  const line: Point[] = part.routes?.routesLine ?? [];
  if (line.length === 0) return base;
  const d = loc.drivers.find((x) => x.id === part.driverId);
  const home: Point = d ? { lat: d.latitude, lng: d.longitude } : line[0];
  const n = stepNumber(detail.orderStatusStep);
  const food = kindOf(detail.orderTypeId) === 'food';
  const leg = food
    ? n <= 4
      ? 'approach'
      : n <= 6
        ? 'trip'
        : 'end'
    : n <= 2
      ? 'approach'
      : n === 3
        ? 'pickup'
        : n === 4
          ? 'trip'
          : 'end';
  const s = ctx.state<TrackingState>(trackingModule);
  const prog = (s.progress[orderId] ??= { step: detail.orderStatusStep, t: 0 });
  if (prog.step !== detail.orderStatusStep) Object.assign(prog, { step: detail.orderStatusStep, t: 0 });
  const at = (t: number): Point =>
    leg === 'approach'
      ? lerp(home, line[0], t)
      : leg === 'pickup'
        ? line[0]
        : leg === 'trip'
          ? along(line, t)
          : line[line.length - 1];
  const before = at(prog.t);
  if (move) prog.t = Math.min(1, prog.t + 1 / DRIVE_STEPS);
  const now = at(prog.t);
  const ahead = at(Math.min(1, prog.t + 0.05));
  const heading =
    before.lat === ahead.lat && before.lng === ahead.lng ? base.heading : bearing(before, ahead);
  return { ...base, latitude: now.lat, longitude: now.lng, heading: move ? heading : base.heading };
}

// The customer's own cancel needs no sheet telling them about it.
function cancelledByCustomer(detail: Json): boolean {
  const n = stepNumber(detail.orderStatusStep);
  const asked = detail.cancelReasonId !== null || Boolean(detail.cancelReasonOthers);
  return kindOf(detail.orderTypeId) !== 'food' && n === 22 && asked;
}

interface Follow {
  orderId: number;
  /** The step last pushed to this socket: a new step comes with the popup flag. */
  step: string | null;
  timer: ReturnType<typeof setInterval> | null;
  lastAdvance: number;
}

function trackingSocket(socket: Socket, ctx: SandboxContext): void {
  const userId = userOfSocket(socket, ctx);
  const orders = () => ctx.state<OrderState>('order');
  const state = () => ctx.state<TrackingState>(trackingModule);
  let follow: Follow | null = null;
  let wantsList = false;

  const stopTimer = () => {
    if (follow?.timer) clearInterval(follow.timer);
    if (follow) follow.timer = null;
  };

  const tick = () => {
    if (!follow) return;
    const detail = findOrder(orders(), follow.orderId, userId ?? -1);
    if (!detail || detail.isClosed) return stopTimer();
    const s = state();
    if (s.autoAdvanceMs > 0 && Date.now() - follow.lastAdvance >= s.autoAdvanceMs) {
      follow.lastAdvance = Date.now();
      const kind = kindOf(detail.orderTypeId);
      // The customer confirms the completion; the server never does it for them.
      const confirm = kind === 'food' ? 7 : 5;
      if (stepNumber(detail.orderStatusStep) < confirm)
        advanceOrder(orders(), ctx.state<LocationState>('location'), detail.id);
    }
    const position = drivingPosition(ctx, follow.orderId, true);
    if (position) socket.emit('UPDATE_DRIVER_LOCATION', position);
  };

  const onChanged = (detail: Json) => {
    if (detail.userId !== userId) return;
    if (follow && follow.orderId === detail.id) {
      const popup = follow.step !== detail.orderStatusStep && !cancelledByCustomer(detail);
      follow.step = detail.orderStatusStep;
      socket.emit('REFRESH_ORDER', detail, popup);
      if (detail.isClosed) stopTimer();
    }
    if (wantsList) socket.emit('REFRESH_LIST_ORDER', ongoingOrders(orders(), userId!));
  };
  orderEvents.on('changed', onChanged);
  socket.on('disconnect', () => {
    orderEvents.off('changed', onChanged);
    stopTimer();
  });

  socket.on('TRACKED_ORDER', (body: unknown) => {
    const orderId = Number((body as Json | null)?.orderId);
    const detail = userId === null ? undefined : findOrder(orders(), orderId, userId);
    if (!detail) return;
    stopTimer();
    follow = { orderId, step: detail.orderStatusStep, timer: null, lastAdvance: Date.now() };
    socket.emit('REFRESH_ORDER', detail);
    const ms = state().driveMs;
    if (!detail.isClosed && ms > 0) follow.timer = setInterval(tick, ms);
  });
  socket.on('REFRESH_LIST_ORDER', () => {
    if (userId === null) return;
    wantsList = true;
    socket.emit('REFRESH_LIST_ORDER', ongoingOrders(orders(), userId));
  });
  socket.on('GET_DRIVER_LOCATION', (body: unknown) => {
    const driverId = Number((body as Json | null)?.driverId);
    if (!follow) return;
    const detail = findOrder(orders(), follow.orderId, userId ?? -1);
    if (!detail || partOf(detail)?.driverId !== driverId) return;
    const position = drivingPosition(ctx, follow.orderId, false);
    if (position) socket.emit('UPDATE_DRIVER_LOCATION', position);
  });
}

/** The order of a room id ("CD_3001", "CM_3003") when it belongs to the customer. */
function orderOfRoom(ctx: SandboxContext, chatId: unknown, userId: number | null): Json | null {
  const m = typeof chatId === 'string' ? /^(CD|CM)_(\d+)$/.exec(chatId) : null;
  if (!m || userId === null) return null;
  const detail = findOrder(ctx.state<OrderState>('order'), Number(m[2]), userId);
  if (!detail || (m[1] === 'CM' && detail.orderTypeId !== 1)) return null;
  return detail;
}

const partnerReplies = {
  DRIVER: 'Noted, thank you!',
  MERCHANT: 'Thank you, we are on it.',
};

function chatSocket(socket: Socket, ctx: SandboxContext): void {
  const userId = userOfSocket(socket, ctx);
  const state = () => ctx.state<TrackingState>(trackingModule);
  const room = () => ctx.io.of('/message').to(String(socket.data.chatId));
  const timers = new Set<ReturnType<typeof setTimeout>>();
  const later = (ms: number, fn: () => void) => {
    const t = setTimeout(() => {
      timers.delete(t);
      fn();
    }, ms);
    timers.add(t);
  };
  socket.on('disconnect', () => timers.forEach(clearTimeout));

  socket.on('joinChat', (body: unknown) => {
    const chatId = (body as Json | null)?.chatId;
    if (!orderOfRoom(ctx, chatId, userId)) return;
    if (socket.data.chatId) void socket.leave(socket.data.chatId);
    socket.data.chatId = chatId;
    void socket.join(chatId);
    socket.emit('all_messages', state().chats[chatId] ?? []);
  });
  socket.on('leaveChat', (body: unknown) => {
    const chatId = (body as Json | null)?.chatId;
    if (chatId !== socket.data.chatId) return;
    void socket.leave(chatId);
    socket.data.chatId = undefined;
  });
  socket.on('typing', (flag: unknown) => {
    if (socket.data.chatId && typeof flag === 'boolean') socket.to(socket.data.chatId).emit('typing', flag);
  });
  socket.on('new_message', (body: unknown) => {
    const chatId = socket.data.chatId as string | undefined;
    const detail = orderOfRoom(ctx, chatId, userId);
    const text = (body as Json | null)?.message;
    if (!chatId || !detail || typeof text !== 'string' || !text) return;
    const s = state();
    const stored = { ...message(chatId, text, 'customer', detail, nowSeconds()) };
    (s.chats[chatId] ??= []).push(stored);
    room().emit('msg_receive', stored);
    if (s.replyMs <= 0) return;
    later(s.replyMs / 2, () => room().emit('typing', true));
    later(s.replyMs, () => {
      const reply = message(chatId, '', 'partner', detail, nowSeconds());
      reply.message = partnerReplies[reply.owner_type as keyof typeof partnerReplies];
      (state().chats[chatId] ??= []).push(reply);
      room().emit('typing', false);
      room().emit('msg_receive', reply);
    });
  });
}

export default defineModule<TrackingState>({
  name: trackingModule,
  state: () => ({
    refuse: false,
    driveMs: 1000,
    autoAdvanceMs: Number(process.env.SANDBOX_AUTO_ADVANCE_MS ?? 0) || 0,
    replyMs: 1600,
    chats: {},
    progress: {},
  }),
  setup(ctx) {
    for (const ns of ['/', '/message'] as const)
      ctx.io.of(ns).use((_socket, next) => {
        if (ctx.state<TrackingState>(trackingModule).refuse) return next(new Error('Connection refused'));
        next();
      });
  },
  socket(socket, namespace, ctx) {
    const s = ctx.state<TrackingState>(trackingModule);
    // The sample chats need the sample orders, which the order module builds first.
    if (Object.keys(s.chats).length === 0) s.chats = seedChats(ctx.state<OrderState>('order'));
    if (namespace === '/') trackingSocket(socket, ctx);
    else chatSocket(socket, ctx);
  },
  routes(r) {
    // Test control: drop the sockets of a customer (all when no token is given). "transport" cuts
    // the connection under the socket (the client reconnects by itself); "server" ends the session
    // of the socket (the client stays away until it connects anew).
    r.any('/sandbox/sockets/drop', (req, ctx) => {
      const b = (req.body ?? {}) as Json;
      const namespaces = b.namespace ? [b.namespace] : ['/', '/message'];
      let dropped = 0;
      for (const ns of namespaces) {
        if (ns !== '/' && ns !== '/message') return fail('E400', 'Unknown namespace');
        for (const socket of ctx.sockets(ns, typeof b.token === 'string' ? b.token : undefined)) {
          if (b.mode === 'transport') socket.conn.close();
          else socket.disconnect(true);
          dropped++;
        }
      }
      return ok({ dropped });
    });
  },
});
