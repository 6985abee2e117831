import { Bloc } from '@/lib/bloc';
import { failureText } from '@/lib/error_text';
import { item, readJsonList } from '@/model/json_read';
import type { UserDao } from '@/dao/user_dao';
import { SocketLifeEvent, type RealtimeSocket } from '@/platform/realtime_socket';
import {
  createRealtimeSocket,
  ERROR_PARSED_DATA,
  firstArg,
  guardedHandler,
  releaseQuietly,
  sessionToken,
  socketUserDao,
} from '@/bloc/order_track/order_track_socket';
import { ChatMessageModel } from '../models/chat_message_model';
import { ChatWaitingMessages, type Waiting } from './chat_waiting_messages';
import { chatIdOf, type ChatPairingType } from '../models/chat_pairing_type';
import {
  ChatOrderTrackConnectEv,
  ChatOrderTrackConnectFailEv,
  ChatOrderTrackEmitDisconnectEv,
  ChatOrderTrackEmitStartedEv,
  ChatOrderTrackEvent,
  ChatOrderTrackFailEv,
  ChatOrderTrackListRefreshEv,
  ChatOrderTrackOrderEnded,
  ChatOrderTrackRefreshEv,
  ChatOrderTrackSendNew,
  ChatOrderTrackSendTyping,
  ChatOrderTrackSubscribe,
  ChatOrderTrackTyping,
} from './chat_order_track_event';
import {
  ChatOrderTrackClosed,
  ChatOrderTrackConnected,
  ChatOrderTrackConnectionFailed,
  ChatOrderTrackDisconnected,
  ChatOrderTrackEmpty,
  ChatOrderTrackError,
  ChatOrderTrackInitial,
  ChatOrderTrackInitiated,
  ChatOrderTrackListRefreshed,
  ChatOrderTrackLoading,
  ChatOrderTrackPending,
  ChatOrderTrackReceiverTyping,
  ChatOrderTrackState,
} from './chat_order_track_state';

/** The wire names of the chat namespace "/message". */
export const ChatOrderSocketEvent = {
  joinChat: 'joinChat',
  newMessage: 'new_message',
  typing: 'typing',
  leaveChat: 'leaveChat',
  allMessages: 'all_messages',
  msgReceive: 'msg_receive',
} as const;

/** The typing flag of a push: its first argument, which must be a bool. */
export function typingFlagOf(args: readonly unknown[]): boolean {
  if (typeof args[0] !== 'boolean') throw ERROR_PARSED_DATA;
  return args[0];
}

// Socket.IO's reasons for a disconnect after which the client does not reconnect by itself.
const finalDisconnects = new Set(['io server disconnect', 'io client disconnect']);

/** A message on its way, until the server echoes it or a history holds it. */
interface InFlight {
  message: ChatMessageModel;
  /** The connection it went out on dropped before the echo: the next history decides. */
  stale: boolean;
  /**
   * How many of the customer's messages with its text the list held when it went out (or, for
   * one left by an earlier visit, when that visit last saw it): a history holding more holds it.
   * Unset when no history had arrived yet, as an empty list would count old messages as new.
   */
  baseline?: number;
}

/** A message of an earlier visit that will not go out, its order having ended. */
interface NotSent {
  message: ChatMessageModel;
  /** Set when it had gone out: a history that holds it shows it was delivered after all. */
  baseline?: number;
}

const appWaitingMessages = new ChatWaitingMessages();

const ownWith = (list: readonly ChatMessageModel[], text: string | null) =>
  list.filter((m) => m.isOwn && m.message === text).length;

/**
 * The chat of one order with its driver or merchant over the namespace "/message": joins the room,
 * receives its history and each new message, relays typing both ways, sends the customer's
 * messages. Closing leaves the room.
 *
 * The server drops a message from a socket that has not joined the room, and Socket.IO flushes
 * what was emitted while offline before its "connect" reaches us, that is before the room is
 * joined again. So a message goes to the socket only while the room is joined on the current
 * connection; otherwise it waits in the outbox, which is sent right after the next join (each
 * reconnect joins again, and the server's fresh history replaces the list). A message shows as
 * sending from the tap until the server echoes it or a history holds it; when its connection drops
 * first, the next history tells whether it arrived or must go out again. Typing flags are dropped
 * while not joined: a late one means nothing.
 *
 * What is not seen delivered is also kept in the device's sealed store as it changes, so a reload
 * or the next visit of the chat shows it as sending and sends it after the join (one that went out
 * only when the new history lacks it). Once the order has ended it is kept no more: what an earlier
 * visit left shows as not sent.
 */
export class ChatOrderTrackBloc extends Bloc<ChatOrderTrackEvent, ChatOrderTrackState> {
  private socket: RealtimeSocket | null = null;
  private list: ChatMessageModel[] = [];
  /** The screen asked for the room on the current socket: join again after each reconnect. */
  private wantsRoom = false;
  // Both follow the socket's own events at once, not the queued handlers: a send handled between
  // a drop and its handler must already see the room as left.
  private linkUp = false;
  private inRoom = false;
  private outbox: ChatMessageModel[] = [];
  private inFlight: InFlight[] = [];
  private notSent: NotSent[] = [];
  /** What an earlier visit left, read from the store. */
  private readonly earlier = new WeakSet<ChatMessageModel>();
  /**
   * The customer's own messages pushed to this visit. A history read before the write of one may
   * still lack it: the list keeps it until a history holds it.
   */
  private echoed: ChatMessageModel[] = [];
  private historySeen = false;
  private orderEnded = false;
  private shown: { sending: readonly ChatMessageModel[]; notSent: readonly ChatMessageModel[] } = {
    sending: [],
    notSent: [],
  };
  /** What was read from the store; until then nothing is written there. */
  private restoring: Promise<void> | null = null;
  private restored = false;
  private savedText = '[]';
  /** The last write to the store; writes run in order. */
  private saving: Promise<void> = Promise.resolve();
  /** A failed connect is told once per outage, not on each of the client's retries. */
  private outageTold = false;

  constructor(
    readonly orderId: number,
    readonly partner: ChatPairingType,
    private readonly dao: UserDao = socketUserDao(),
    private readonly waiting: ChatWaitingMessages = appWaitingMessages,
  ) {
    super(new ChatOrderTrackInitial());

    this.on(ChatOrderTrackOrderEnded, async (_, emit) => {
      await this.restore(emit);
      this.orderEnded = true;
      // In the order they were written: what went out came before what waited in the outbox.
      const left = (f: InFlight) => f.stale && this.earlier.has(f.message);
      for (const f of this.inFlight.filter(left))
        this.notSent.push({ message: f.message, baseline: f.baseline });
      for (const message of this.outbox.filter((m) => this.earlier.has(m))) this.notSent.push({ message });
      this.outbox = this.outbox.filter((m) => !this.earlier.has(m));
      this.inFlight = this.inFlight.filter((f) => !left(f));
      this.publishPending(emit);
    });
    this.on(ChatOrderTrackConnectEv, async (_, emit) => {
      emit(new ChatOrderTrackLoading());
      await this.restore(emit);
      try {
        const token = await sessionToken(this.dao);
        // Closed while the session was read: no socket may outlive the holder.
        if (emit.isDone) return;
        this.releaseSocket();
        this.wantsRoom = false;
        this.linkUp = false;
        this.inRoom = false;
        this.outageTold = false;
        for (const f of this.inFlight) f.stale = true;
        const socket = createRealtimeSocket('/message', token);
        this.listen(socket);
        this.socket = socket;
        if ((await socket.connect()) === SocketLifeEvent.connect) emit(new ChatOrderTrackInitiated());
      } catch (e) {
        console.warn('ChatOrderTrackBloc: connect failed:', failureText(e));
        emit(new ChatOrderTrackError(e));
      }
    });
    this.on(ChatOrderTrackEmitStartedEv, (_, emit) => {
      this.outageTold = false;
      emit(new ChatOrderTrackConnected());
      // The server forgets the room of a dropped connection.
      if (this.wantsRoom && !this.inRoom) this.join(emit);
    });
    this.on(ChatOrderTrackConnectFailEv, (_, emit) => {
      if (this.outageTold) return;
      this.outageTold = true;
      emit(new ChatOrderTrackConnectionFailed());
    });
    this.on(ChatOrderTrackEmitDisconnectEv, (e, emit) => {
      emit(new ChatOrderTrackDisconnected());
      if (e.closed) emit(new ChatOrderTrackClosed());
      this.publishPending(emit);
    });
    this.on(ChatOrderTrackFailEv, (e, emit) => emit(new ChatOrderTrackError(e.error)));
    this.on(ChatOrderTrackListRefreshEv, (_, emit) => {
      emit(
        this.list.length > 0
          ? new ChatOrderTrackListRefreshed(this.list, this.list.length)
          : new ChatOrderTrackEmpty(),
      );
      this.publishPending(emit);
    });
    this.on(ChatOrderTrackRefreshEv, (_, emit) => {
      emit(new ChatOrderTrackListRefreshed(this.list, this.list.length));
      this.publishPending(emit);
    });
    this.on(ChatOrderTrackTyping, (e, emit) => emit(new ChatOrderTrackReceiverTyping(e.typing)));
    this.on(ChatOrderTrackSubscribe, async (_, emit) => {
      await this.restore(emit);
      if (!this.socket) return;
      this.wantsRoom = true;
      // While the link is down the next "connect" joins, after the client's own flush.
      if (this.linkUp) this.join(emit);
      emit(new ChatOrderTrackLoading());
    });
    this.on(ChatOrderTrackSendNew, async (e, emit) => {
      await this.restore(emit);
      if (this.socket && this.inRoom) this.sendNow(e.message);
      else this.outbox.push(e.message);
      this.publishPending(emit);
    });
    this.on(ChatOrderTrackSendTyping, (e) => {
      if (this.inRoom) this.socket?.emit(ChatOrderSocketEvent.typing, [e.typing]);
    });
  }

  /** Reads once what the store keeps for this chat; every handler that sends waits for it. */
  private async restore(emit: (s: ChatOrderTrackState) => void): Promise<void> {
    this.restoring ??= (async () => {
      let kept: Waiting[] = [];
      try {
        kept = await this.waiting.load(this.chatId);
      } catch (e) {
        console.warn('ChatOrderTrackBloc: the waiting messages could not be read:', failureText(e));
      }
      for (const w of kept) {
        this.earlier.add(w.message);
        if (w.baseline === undefined) this.outbox.push(w.message);
        else this.inFlight.push({ message: w.message, stale: true, baseline: w.baseline });
      }
      this.restored = true;
      this.savedText = this.waitingText(this.waitingNow());
    })();
    await this.restoring;
    this.publishPending(emit);
  }

  private sendNow(message: ChatMessageModel): void {
    this.socket?.emit(ChatOrderSocketEvent.newMessage, [message.toJson()]);
    this.inFlight.push({
      message,
      stale: false,
      ...(this.historySeen ? { baseline: ownWith(this.list, message.message) } : {}),
    });
  }

  /** Joins the room on the current connection, then sends what waits in the outbox, in order. */
  private join(emit: (s: ChatOrderTrackState) => void): void {
    if (!this.socket) return;
    this.socket.emit(ChatOrderSocketEvent.joinChat, [{ chatId: this.chatId }]);
    this.inRoom = true;
    for (const message of this.outbox) this.sendNow(message);
    this.outbox = [];
    this.publishPending(emit);
  }

  /** What waits now, as the store keeps it. */
  private waitingNow(): Waiting[] {
    if (this.orderEnded) return [];
    return [
      ...this.inFlight.map((f) => ({
        message: f.message,
        baseline: f.baseline ?? ownWith(this.list, f.message.message),
      })),
      ...this.outbox.map((message) => ({ message })),
    ];
  }

  private waitingText(waiting: readonly Waiting[]): string {
    return JSON.stringify(waiting.map((w) => [w.message.props, w.baseline ?? null]));
  }

  /** Keeps in the store what waits now, when it changed. */
  private persist(): void {
    if (!this.restored) return;
    const waiting = this.waitingNow();
    const text = this.waitingText(waiting);
    if (text === this.savedText) return;
    this.savedText = text;
    this.saving = this.waiting.save(this.chatId, waiting).catch((e) => {
      console.warn('ChatOrderTrackBloc: the waiting messages could not be kept:', failureText(e));
    });
  }

  private publishPending(emit: (s: ChatOrderTrackState) => void): void {
    this.persist();
    const sending = [...this.inFlight.map((f) => f.message), ...this.outbox];
    const notSent = this.notSent.map((n) => n.message);
    const same = (a: readonly ChatMessageModel[], b: readonly ChatMessageModel[]) =>
      a.length === b.length && a.every((m, i) => m === b[i]);
    if (same(sending, this.shown.sending) && same(notSent, this.shown.notSent)) return;
    this.shown = { sending, notSent };
    emit(new ChatOrderTrackPending(sending, notSent));
  }

  /** The room id, e.g. "CD_57". */
  get chatId(): string {
    return chatIdOf(this.partner, this.orderId);
  }

  /** The messages received so far, oldest first. */
  get messages(): readonly ChatMessageModel[] {
    return this.list;
  }

  /** The customer's messages on their way, oldest first. */
  get pending(): readonly ChatMessageModel[] {
    return this.shown.sending;
  }

  /** What an earlier visit left and will not go out, its order having ended. */
  get unsent(): readonly ChatMessageModel[] {
    return this.shown.notSent;
  }

  private listen(socket: RealtimeSocket): void {
    const guarded = guardedHandler('ChatOrderTrackBloc', (e, label) =>
      this.add(new ChatOrderTrackFailEv(e, label)),
    );
    const current = () => this.socket === socket;
    socket.on(SocketLifeEvent.connect, () => {
      if (current()) this.linkUp = true;
      this.add(new ChatOrderTrackEmitStartedEv());
    });
    socket.on(SocketLifeEvent.connectError, () => this.add(new ChatOrderTrackConnectFailEv()));
    socket.on(SocketLifeEvent.connectTimeout, () => this.add(new ChatOrderTrackConnectFailEv()));
    // While the link is down this is the client's failed retry, told once as a failed connect.
    socket.on(SocketLifeEvent.error, (args) => {
      if (!this.linkUp && current()) return;
      this.add(new ChatOrderTrackFailEv(args, 'onError'));
    });
    socket.on(SocketLifeEvent.disconnect, (args) => {
      if (current()) {
        this.linkUp = false;
        this.inRoom = false;
        for (const f of this.inFlight) f.stale = true;
      }
      this.add(new ChatOrderTrackEmitDisconnectEv(finalDisconnects.has(String(args[0]))));
    });
    socket.on(
      ChatOrderSocketEvent.msgReceive,
      guarded('onREFRESH_CHAT_ORDER', (args) => {
        const message = ChatMessageModel.fromJson(firstArg(args));
        if (message.isOwn) {
          // A history that arrived first may hold it already: it shows once.
          const count = (list: readonly ChatMessageModel[]) => list.filter((m) => m.sameAs(message)).length;
          const held = count(this.list) > count(this.echoed);
          this.echoed.push(message);
          if (held) return;
          const i = this.inFlight.findIndex((f) => f.message.message === message.message);
          if (i >= 0) this.inFlight.splice(i, 1);
        }
        this.list.push(message);
        this.add(new ChatOrderTrackRefreshEv(message));
      }),
    );
    socket.on(
      ChatOrderSocketEvent.typing,
      guarded('onChat_Typing', (args) => this.add(new ChatOrderTrackTyping(typingFlagOf(args)))),
    );
    socket.on(
      ChatOrderSocketEvent.allMessages,
      guarded('onREFRESH_CHAT_LIST_ORDER', (args) => {
        const history = readJsonList(firstArg(args), 'messages', item.of(ChatMessageModel.fromJson));
        const before = this.list;
        this.list = this.withEchoes(history);
        this.historySeen = true;
        if (current()) this.settle(before, history);
        this.add(new ChatOrderTrackListRefreshEv(this.list));
      }),
    );
  }

  /** The history, and after it the customer's pushed messages it does not hold yet. */
  private withEchoes(history: ChatMessageModel[]): ChatMessageModel[] {
    const unmatched = [...history];
    const missing: ChatMessageModel[] = [];
    for (const e of this.echoed) {
      const i = unmatched.findIndex((m) => m.sameAs(e));
      if (i >= 0) unmatched.splice(i, 1);
      else missing.push(e);
    }
    return missing.length > 0 ? [...history, ...missing] : history;
  }

  /**
   * A history holds what reached the server: a message counts as delivered when the history holds
   * more of the customer's messages with its text than the list did when it went out. A message
   * sent on a connection that dropped and not held goes out again on this connection; one still
   * on its way on a live connection waits for its echo.
   */
  private settle(before: readonly ChatMessageModel[], after: readonly ChatMessageModel[]): void {
    const arrived = new Map<string | null, number>();
    const delivered = (message: ChatMessageModel, baseline: number) => {
      const text = message.message;
      const left = arrived.get(text) ?? ownWith(after, text) - baseline;
      arrived.set(text, Math.max(0, left - 1));
      return left > 0;
    };
    this.notSent = this.notSent.filter((n) => n.baseline === undefined || !delivered(n.message, n.baseline));
    const kept: InFlight[] = [];
    const again: ChatMessageModel[] = [];
    for (const f of this.inFlight) {
      const baseline = f.baseline ?? (f.stale ? ownWith(before, f.message.message) : undefined);
      if (baseline !== undefined && delivered(f.message, baseline)) continue;
      if (!f.stale) kept.push(f);
      else again.push(f.message);
    }
    this.inFlight = kept;
    if (this.socket && this.inRoom) for (const message of again) this.sendNow(message);
    else this.outbox = [...again, ...this.outbox];
  }

  private releaseSocket(): void {
    const socket = this.socket;
    this.socket = null;
    releaseQuietly(socket, 'ChatOrderTrackBloc');
  }

  protected override async onClose(): Promise<void> {
    const socket = this.socket;
    if (socket) {
      try {
        await socket.emitAndFlush(ChatOrderSocketEvent.leaveChat, [{ chatId: this.chatId }]);
      } catch (e) {
        console.warn('ChatOrderTrackBloc: leaving the room failed:', failureText(e));
      }
    }
    this.releaseSocket();
    await this.saving;
  }
}
