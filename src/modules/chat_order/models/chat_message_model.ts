import { Equatable } from '@/lib/bloc';
import { JsonReader, type JsonObject } from '@/model/json_read';

type ChatMessageFields = {
  message?: string | null;
  chatId?: string;
  senderId?: number | null;
  senderType?: string | null;
  receiverId?: number | null;
  receiverType?: string | null;
  ownerType?: string | null;
  created?: number | null;
};

/** The chat id is read from any JSON value as its text; an absent key reads as "null". */
function chatIdText(value: unknown): string {
  if (value === undefined || value === null) return 'null';
  if (typeof value === 'string') return value;
  if (typeof value === 'object') return JSON.stringify(value);
  return String(value);
}

/** The owner type of the customer's own messages. */
export const CUSTOMER_OWNER = 'CUSTOMER';

/** One chat message, on the wire and in the list; two messages are equal when all eight fields are. */
export class ChatMessageModel extends Equatable {
  readonly message: string | null;
  /** The room id ("CD_57"). */
  readonly chatId: string;
  readonly senderId: number | null;
  readonly senderType: string | null;
  readonly receiverId: number | null;
  readonly receiverType: string | null;
  /** "CUSTOMER" marks the customer's own messages; any other value the partner's. */
  readonly ownerType: string | null;
  /** Seconds since 1970-01-01 UTC; none in a message the customer sends. */
  readonly created: number | null;

  constructor(init: ChatMessageFields = {}) {
    super();
    this.message = init.message ?? null;
    this.chatId = init.chatId ?? 'null';
    this.senderId = init.senderId ?? null;
    this.senderType = init.senderType ?? null;
    this.receiverId = init.receiverId ?? null;
    this.receiverType = init.receiverType ?? null;
    this.ownerType = init.ownerType ?? null;
    this.created = init.created ?? null;
  }

  override get props() {
    return [
      this.message,
      this.chatId,
      this.senderId,
      this.senderType,
      this.receiverId,
      this.receiverType,
      this.ownerType,
      this.created,
    ];
  }

  get isOwn(): boolean {
    return this.ownerType === CUSTOMER_OWNER;
  }

  static fromJson(json: unknown): ChatMessageModel {
    const r = JsonReader.of(json, 'ChatMessageModel');
    return new ChatMessageModel({
      message: r.string('message'),
      chatId: chatIdText(r.json.chat_id),
      senderId: r.int('sender_id'),
      senderType: r.string('sender_type'),
      receiverId: r.int('receiver_id'),
      receiverType: r.string('receiver_type'),
      ownerType: r.string('owner_type'),
      created: r.int('created'),
    });
  }

  toJson(): JsonObject {
    return {
      message: this.message,
      chat_id: this.chatId,
      sender_id: this.senderId,
      sender_type: this.senderType,
      receiver_id: this.receiverId,
      receiver_type: this.receiverType,
      owner_type: this.ownerType,
      created: this.created,
    };
  }

  override toString(): string {
    return `ChatMessageModel | ${this.chatId} | ${this.ownerType}`;
  }
}
