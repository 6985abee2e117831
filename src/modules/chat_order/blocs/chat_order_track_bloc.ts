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
  ChatOrderTrackConnected,
  ChatOrderTrackConnectionFailed,
  ChatOrderTrackDisconnected,
  ChatOrderTrackEmpty,
  ChatOrderTrackError,
  ChatOrderTrackInitial,
  ChatOrderTrackInitiated,
  ChatOrderTrackListRefreshed,
  ChatOrderTrackLoading,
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

/**
 * The chat of one order with its driver or merchant over the namespace "/message": joins the room,
 * receives its history and each new message, relays typing both ways, sends the customer's
 * messages. After the socket reconnects by itself it joins the room again, and the server's fresh
 * history replaces the list, so nothing said meanwhile is missing. Closing leaves the room.
 */
export class ChatOrderTrackBloc extends Bloc<ChatOrderTrackEvent, ChatOrderTrackState> {
  private socket: RealtimeSocket | null = null;
  private list: ChatMessageModel[] = [];
  private joined = false;

  constructor(
    readonly orderId: number,
    readonly partner: ChatPairingType,
    private readonly dao: UserDao = socketUserDao(),
  ) {
    super(new ChatOrderTrackInitial());

    this.on(ChatOrderTrackConnectEv, async (_, emit) => {
      emit(new ChatOrderTrackLoading());
      try {
        const token = await sessionToken(this.dao);
        // Closed while the session was read: no socket may outlive the holder.
        if (emit.isDone) return;
        this.releaseSocket();
        this.joined = false;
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
      emit(new ChatOrderTrackConnected());
      // The server forgets the room of a dropped connection.
      if (this.joined) this.socket?.emit(ChatOrderSocketEvent.joinChat, [{ chatId: this.chatId }]);
    });
    this.on(ChatOrderTrackConnectFailEv, (_, emit) => emit(new ChatOrderTrackConnectionFailed()));
    this.on(ChatOrderTrackEmitDisconnectEv, (_, emit) => emit(new ChatOrderTrackDisconnected()));
    this.on(ChatOrderTrackFailEv, (e, emit) => emit(new ChatOrderTrackError(e.error)));
    this.on(ChatOrderTrackListRefreshEv, (_, emit) =>
      emit(
        this.list.length > 0
          ? new ChatOrderTrackListRefreshed(this.list, this.list.length)
          : new ChatOrderTrackEmpty(),
      ),
    );
    this.on(ChatOrderTrackRefreshEv, (_, emit) =>
      emit(new ChatOrderTrackListRefreshed(this.list, this.list.length)),
    );
    this.on(ChatOrderTrackTyping, (e, emit) => emit(new ChatOrderTrackReceiverTyping(e.typing)));
    this.on(ChatOrderTrackSubscribe, (_, emit) => {
      if (!this.socket) return;
      this.joined = true;
      this.socket.emit(ChatOrderSocketEvent.joinChat, [{ chatId: this.chatId }]);
      emit(new ChatOrderTrackLoading());
    });
    this.on(ChatOrderTrackSendNew, (e) => {
      this.socket?.emit(ChatOrderSocketEvent.newMessage, [e.message.toJson()]);
    });
    this.on(ChatOrderTrackSendTyping, (e) => {
      this.socket?.emit(ChatOrderSocketEvent.typing, [e.typing]);
    });
  }

  /** The room id, e.g. "CD_57". */
  get chatId(): string {
    return chatIdOf(this.partner, this.orderId);
  }

  /** The messages received so far, oldest first. */
  get messages(): readonly ChatMessageModel[] {
    return this.list;
  }

  private listen(socket: RealtimeSocket): void {
    const guarded = guardedHandler('ChatOrderTrackBloc', (e, label) =>
      this.add(new ChatOrderTrackFailEv(e, label)),
    );
    socket.on(SocketLifeEvent.connect, () => this.add(new ChatOrderTrackEmitStartedEv()));
    socket.on(SocketLifeEvent.connectError, () => this.add(new ChatOrderTrackConnectFailEv()));
    socket.on(SocketLifeEvent.connectTimeout, () => this.add(new ChatOrderTrackConnectFailEv()));
    socket.on(SocketLifeEvent.error, (args) => this.add(new ChatOrderTrackFailEv(args, 'onError')));
    socket.on(SocketLifeEvent.disconnect, () => this.add(new ChatOrderTrackEmitDisconnectEv()));
    socket.on(
      ChatOrderSocketEvent.msgReceive,
      guarded('onREFRESH_CHAT_ORDER', (args) => {
        const message = ChatMessageModel.fromJson(firstArg(args));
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
        this.list = readJsonList(firstArg(args), 'messages', item.of(ChatMessageModel.fromJson));
        this.add(new ChatOrderTrackListRefreshEv(this.list));
      }),
    );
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
  }
}
