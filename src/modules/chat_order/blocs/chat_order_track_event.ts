/*
 * Carries the inputs of the chat bloc as small value objects. The screen's requests (connect,
 * join, send, typing) and what the socket listeners report go through the same handlers. The
 * listeners change the link flags and the message list before they add an event, so a handler
 * finds the bloc already up to date. Events with data list it in `props`.
 */
import { Equatable } from '@/lib/bloc';
import { failureText } from '@/lib/error_text';
import type { ChatMessageModel } from '../models/chat_message_model';

// Log texts name events and counts only: chat texts stay out of the console.

export abstract class ChatOrderTrackEvent extends Equatable {}

/**
 * Replaces any current socket and forgets the wish to be in the room, so a subscribe must follow
 * each one.
 */
export class ChatOrderTrackConnectEv extends ChatOrderTrackEvent {
  override toString(): string {
    return 'ChatOrderTrackConnectEv';
  }
}

/**
 * The order of this chat has ended: what an earlier visit left waiting is not sent any more, and
 * nothing waits past this visit. Added before the connect.
 */
export class ChatOrderTrackOrderEnded extends ChatOrderTrackEvent {
  override toString(): string {
    return 'ChatOrderTrackOrderEnded';
  }
}

/** Join the room (after `ChatOrderTrackInitiated`). */
export class ChatOrderTrackSubscribe extends ChatOrderTrackEvent {
  override toString(): string {
    return 'ChatOrderTrackSubscribe';
  }
}

export class ChatOrderTrackSendNew extends ChatOrderTrackEvent {
  constructor(readonly message: ChatMessageModel) {
    super();
  }
  override get props() {
    return [this.message.props];
  }
  override toString(): string {
    return 'ChatOrderTrackSendNew';
  }
}

export class ChatOrderTrackSendTyping extends ChatOrderTrackEvent {
  constructor(readonly typing: boolean) {
    super();
  }
  override get props() {
    return [this.typing];
  }
  override toString(): string {
    return `ChatOrderTrackSendTyping | ${this.typing}`;
  }
}

/**
 * Added on every socket connect, reconnects included; the room is joined here only if a subscribe
 * came earlier.
 */
export class ChatOrderTrackEmitStartedEv extends ChatOrderTrackEvent {
  override toString(): string {
    return 'ChatOrderTrackEmitStartedEv';
  }
}

export class ChatOrderTrackConnectFailEv extends ChatOrderTrackEvent {
  override toString(): string {
    return 'ChatOrderTrackConnectFailEv';
  }
}

/**
 * `closed` follows the disconnect reason: "io server disconnect" gives true, while "transport
 * close" gives false and leaves the client to reconnect.
 */
export class ChatOrderTrackEmitDisconnectEv extends ChatOrderTrackEvent {
  /** `closed`: the connection ended for good (the server closed it); the client stays away. */
  constructor(readonly closed = false) {
    super();
  }
  override get props() {
    return [this.closed];
  }
  override toString(): string {
    return `ChatOrderTrackEmitDisconnectEv | ${this.closed}`;
  }
}

/**
 * Only `error` reaches the state; `label` tells the log which listener failed.
 */
export class ChatOrderTrackFailEv extends ChatOrderTrackEvent {
  constructor(
    readonly error: unknown,
    readonly label: string,
  ) {
    super();
  }
  override get props() {
    return [this.error, this.label];
  }
  override toString(): string {
    return `ChatOrderTrackFailEv | ${this.label} - ${failureText(this.error)}`;
  }
}

/**
 * Holds the bloc's live list, not a copy: two messages at the add may log as 3 after a push.
 */
export class ChatOrderTrackListRefreshEv extends ChatOrderTrackEvent {
  constructor(readonly messages: readonly ChatMessageModel[]) {
    super();
  }
  override get props() {
    return [this.messages.map((m) => m.props)];
  }
  override toString(): string {
    return `ChatOrderTrackListRefreshEv | ${this.messages.length}`;
  }
}

/**
 * The message is already in the list by now, and the handler emits the whole list.
 */
export class ChatOrderTrackRefreshEv extends ChatOrderTrackEvent {
  constructor(readonly message: ChatMessageModel) {
    super();
  }
  override get props() {
    return [this.message.props];
  }
  override toString(): string {
    return 'ChatOrderTrackRefreshEv';
  }
}

export class ChatOrderTrackTyping extends ChatOrderTrackEvent {
  constructor(readonly typing: boolean) {
    super();
  }
  override get props() {
    return [this.typing];
  }
  override toString(): string {
    return `ChatOrderTrackTyping | ${this.typing}`;
  }
}
