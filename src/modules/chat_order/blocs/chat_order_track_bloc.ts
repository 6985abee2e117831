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
import { chatIdOf, type ChatPairingType } from '../models/chat_pairing_type';
import {
  ChatOrderTrackConnectEv,
  ChatOrderTrackConnectFailEv,
  ChatOrderTrackEmitDisconnectEv,
  ChatOrderTrackEmitStartedEv,
  ChatOrderTrackEvent,
  ChatOrderTrackFailEv,
  ChatOrderTrackListRefreshEv,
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

/** A message on its way, until the server echoes it. */
interface InFlight {
  message: ChatMessageModel;
  /** The connection it went out on dropped before the echo: the next history decides. */
  stale: boolean;
  /** Shown as sending: it waited in the outbox, or its connection dropped. */
  shown: boolean;
  /**
   * Left with an earlier visit of the chat: how many of the customer's messages with its text
   * that visit's list held, as the next history is read against that list, not an empty one.
   */
  baseline?: number;
}

/** What a closed chat had not seen delivered; `baseline` unset: it never went out. */
interface Waiting {
  message: ChatMessageModel;
  baseline?: number;
}

/**
 * What the customer wrote in a chat and did not see delivered before leaving it, by room: the
 * next visit of that chat shows it as sending and sends it after its join (a message that went
 * out is sent again only when the new history lacks it). Kept for the app's run.
 */
export class ChatWaitingMessages {
  private readonly byChat = new Map<string, Waiting[]>();

  keep(chatId: string, waiting: Waiting[]): void {
    if (waiting.length > 0) this.byChat.set(chatId, waiting);
    else this.byChat.delete(chatId);
  }

  take(chatId: string): Waiting[] {
    const waiting = this.byChat.get(chatId) ?? [];
    this.byChat.delete(chatId);
    return waiting;
  }
}

const appWaitingMessages = new ChatWaitingMessages();

/**
 * The chat of one order with its driver or merchant over the namespace "/message": joins the room,
 * receives its history and each new message, relays typing both ways, sends the customer's
 * messages. Closing leaves the room.
 *
 * The server drops a message from a socket that has not joined the room, and Socket.IO flushes
 * what was emitted while offline before its "connect" reaches us, that is before the room is
 * joined again. So a message goes to the socket only while the room is joined on the current
 * connection; otherwise it waits in the outbox, which is sent right after the next join (each
 * reconnect joins again, and the server's fresh history replaces the list). A message stays on
 * its way until the server echoes it; when its connection drops first it shows as sending, and
 * the next history tells whether it arrived or must go out again. Typing flags are dropped while
 * not joined: a late one means nothing.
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
  private shownPending: readonly ChatMessageModel[] = [];
  /** A failed connect is told once per outage, not on each of the client's retries. */
  private outageTold = false;

  constructor(
    readonly orderId: number,
    readonly partner: ChatPairingType,
    private readonly dao: UserDao = socketUserDao(),
    private readonly waiting: ChatWaitingMessages = appWaitingMessages,
  ) {
    super(new ChatOrderTrackInitial());
    for (const w of waiting.take(this.chatId)) {
      if (w.baseline === undefined) this.outbox.push(w.message);
      else this.inFlight.push({ message: w.message, stale: true, shown: true, baseline: w.baseline });
    }

    this.on(ChatOrderTrackConnectEv, async (_, emit) => {
      emit(new ChatOrderTrackLoading());
      try {
        const token = await sessionToken(this.dao);
        // Closed while the session was read: no socket may outlive the holder.
        if (emit.isDone) return;
        this.releaseSocket();
        this.wantsRoom = false;
        this.linkUp = false;
        this.inRoom = false;
        this.outageTold = false;
        for (const f of this.inFlight) f.stale = f.shown = true;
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
    this.on(ChatOrderTrackSubscribe, (_, emit) => {
      if (!this.socket) return;
      this.wantsRoom = true;
      // While the link is down the next "connect" joins, after the client's own flush.
      if (this.linkUp) this.join(emit);
      emit(new ChatOrderTrackLoading());
    });
    this.on(ChatOrderTrackSendNew, (e, emit) => {
      if (this.socket && this.inRoom) {
        this.socket.emit(ChatOrderSocketEvent.newMessage, [e.message.toJson()]);
        // Not shown while the connection holds: the echo puts it in the list.
        this.inFlight.push({ message: e.message, stale: false, shown: false });
        return;
      }
      this.outbox.push(e.message);
      this.publishPending(emit);
    });
    this.on(ChatOrderTrackSendTyping, (e) => {
      if (this.inRoom) this.socket?.emit(ChatOrderSocketEvent.typing, [e.typing]);
    });
  }

  /** Joins the room on the current connection, then sends what waits in the outbox, in order. */
  private join(emit: (s: ChatOrderTrackState) => void): void {
    const socket = this.socket;
    if (!socket) return;
    socket.emit(ChatOrderSocketEvent.joinChat, [{ chatId: this.chatId }]);
    this.inRoom = true;
    for (const message of this.outbox) {
      socket.emit(ChatOrderSocketEvent.newMessage, [message.toJson()]);
      this.inFlight.push({ message, stale: false, shown: true });
    }
    this.outbox = [];
    this.publishPending(emit);
  }

  private get pendingMessages(): ChatMessageModel[] {
    return [...this.inFlight.filter((f) => f.shown).map((f) => f.message), ...this.outbox];
  }

  private publishPending(emit: (s: ChatOrderTrackState) => void): void {
    const now = this.pendingMessages;
    if (now.length === this.shownPending.length && now.every((m, i) => m === this.shownPending[i])) return;
    this.shownPending = now;
    emit(new ChatOrderTrackPending(now));
  }

  /** The room id, e.g. "CD_57". */
  get chatId(): string {
    return chatIdOf(this.partner, this.orderId);
  }

  /** The messages received so far, oldest first. */
  get messages(): readonly ChatMessageModel[] {
    return this.list;
  }

  /** The customer's messages not echoed by the server yet, oldest first. */
  get pending(): readonly ChatMessageModel[] {
    return this.shownPending;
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
        for (const f of this.inFlight) f.stale = f.shown = true;
      }
      this.add(new ChatOrderTrackEmitDisconnectEv(finalDisconnects.has(String(args[0]))));
    });
    socket.on(
      ChatOrderSocketEvent.msgReceive,
      guarded('onREFRESH_CHAT_ORDER', (args) => {
        const message = ChatMessageModel.fromJson(firstArg(args));
        this.list.push(message);
        if (message.isOwn) {
          const i = this.inFlight.findIndex((f) => f.message.message === message.message);
          if (i >= 0) this.inFlight.splice(i, 1);
        }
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
        const before = this.list;
        this.list = readJsonList(firstArg(args), 'messages', item.of(ChatMessageModel.fromJson));
        if (current()) this.settleStale(before, this.list);
        this.add(new ChatOrderTrackListRefreshEv(this.list));
      }),
    );
  }

  /**
   * The history of a new join holds what reached the server before the drop: a message sent on
   * the dropped connection counts as delivered when the history holds more of the customer's
   * messages with its text than the list did; the others go out again on this connection.
   */
  private settleStale(before: readonly ChatMessageModel[], after: readonly ChatMessageModel[]): void {
    const ownWith = (list: readonly ChatMessageModel[], text: string | null) =>
      list.filter((m) => m.isOwn && m.message === text).length;
    const arrived = new Map<string | null, number>();
    const kept: InFlight[] = [];
    for (const f of this.inFlight) {
      if (!f.stale) {
        kept.push(f);
        continue;
      }
      const text = f.message.message;
      const left = arrived.get(text) ?? ownWith(after, text) - (f.baseline ?? ownWith(before, text));
      if (left > 0) {
        arrived.set(text, left - 1);
        continue;
      }
      arrived.set(text, 0);
      if (this.socket && this.inRoom) {
        this.socket.emit(ChatOrderSocketEvent.newMessage, [f.message.toJson()]);
        kept.push({ message: f.message, stale: false, shown: true });
      } else {
        this.outbox.unshift(f.message);
      }
    }
    this.inFlight = kept;
  }

  /** Hands what is not delivered yet to the next visit of this chat. */
  private keepWaiting(): void {
    const ownWith = (text: string | null) => this.list.filter((m) => m.isOwn && m.message === text).length;
    this.waiting.keep(this.chatId, [
      ...this.inFlight.map((f) => ({
        message: f.message,
        baseline: f.baseline ?? ownWith(f.message.message),
      })),
      ...this.outbox.map((message) => ({ message })),
    ]);
  }

  private releaseSocket(): void {
    const socket = this.socket;
    this.socket = null;
    releaseQuietly(socket, 'ChatOrderTrackBloc');
  }

  protected override async onClose(): Promise<void> {
    this.keepWaiting();
    const socket = this.socket;
    if (socket) {
      try {
        await socket.emitAndFlush(ChatOrderSocketEvent.leaveChat, [{ chatId: this.chatId }]);
      } catch (e) {
        console.warn('ChatOrderTrackBloc: leaving the room failed:', failureText(e));
      }
    }
    this.releaseSocket();
  }
}
