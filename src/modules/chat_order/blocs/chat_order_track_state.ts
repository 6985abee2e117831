import { Equatable } from '@/lib/bloc';
import { failureText } from '@/lib/error_text';
import type { ChatMessageModel } from '../models/chat_message_model';

export abstract class ChatOrderTrackState extends Equatable {}

export class ChatOrderTrackInitial extends ChatOrderTrackState {
  override toString(): string {
    return 'ChatOrderTrackInitial';
  }
}

/** Connecting, or joining the room. */
export class ChatOrderTrackLoading extends ChatOrderTrackState {
  override toString(): string {
    return 'ChatOrderTrackLoading';
  }
}

/** The socket connected within the connect handling: join the room now. */
export class ChatOrderTrackInitiated extends ChatOrderTrackState {
  override toString(): string {
    return 'ChatOrderTrackInitiated';
  }
}

export class ChatOrderTrackConnected extends ChatOrderTrackState {
  override toString(): string {
    return 'ChatOrderTrackConnected';
  }
}

export class ChatOrderTrackConnectionFailed extends ChatOrderTrackState {
  override toString(): string {
    return 'ChatOrderTrackConnectionFailed';
  }
}

export class ChatOrderTrackDisconnected extends ChatOrderTrackState {
  override toString(): string {
    return 'ChatOrderTrackDisconnected';
  }
}

/**
 * The server ended the connection and the client will not come back by itself: only a new
 * connect (`ChatOrderTrackConnectEv`) brings the chat back. What the customer writes meanwhile
 * waits in the outbox.
 */
export class ChatOrderTrackClosed extends ChatOrderTrackState {
  override toString(): string {
    return 'ChatOrderTrackClosed';
  }
}

export class ChatOrderTrackError extends ChatOrderTrackState {
  constructor(readonly error: unknown) {
    super();
  }
  override get props() {
    return [this.error];
  }
  override toString(): string {
    return `ChatOrderTrackError | ${failureText(this.error)}`;
  }
}

/**
 * The messages to show. `messages` is the holder's own list, which later pushes may extend after
 * delivery; `count` is its length when the state was delivered, and tells two such states apart.
 */
export class ChatOrderTrackListRefreshed extends ChatOrderTrackState {
  constructor(
    readonly messages: readonly ChatMessageModel[],
    readonly count: number,
  ) {
    super();
  }
  // Messages compare by their fields, so a history that repeats the same messages is the same.
  // The count comes first: a push changes it, and the messages need not be compared then.
  override get props() {
    return [this.count, this.messages.map((m) => m.props)];
  }
  override toString(): string {
    return `ChatOrderTrackListRefreshed | ${this.count}`;
  }
}

/**
 * The customer's messages not seen delivered, oldest first, shown after the list: `messages` are
 * on their way (sent and not echoed yet, or waiting for the room to be joined again), `notSent`
 * were left by an earlier visit of a chat whose order has ended since, and will not go out.
 */
export class ChatOrderTrackPending extends ChatOrderTrackState {
  constructor(
    readonly messages: readonly ChatMessageModel[],
    readonly notSent: readonly ChatMessageModel[] = [],
  ) {
    super();
  }
  override get props() {
    return [this.messages.map((m) => m.props), this.notSent.map((m) => m.props)];
  }
  override toString(): string {
    return `ChatOrderTrackPending | ${this.messages.length} | ${this.notSent.length}`;
  }
}

export class ChatOrderTrackEmpty extends ChatOrderTrackState {
  override toString(): string {
    return 'ChatOrderTrackEmpty';
  }
}

export class ChatOrderTrackReceiverTyping extends ChatOrderTrackState {
  constructor(readonly typing: boolean) {
    super();
  }
  override get props() {
    return [this.typing];
  }
  override toString(): string {
    return `ChatOrderTrackReceiverTyping | ${this.typing}`;
  }
}
