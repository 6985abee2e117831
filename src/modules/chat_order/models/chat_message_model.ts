import { defineRecord, f, type FromJson } from '@/model/json_record';

/** The owner type of the customer's own messages. */
export const CUSTOMER_OWNER = 'CUSTOMER';

/**
 * One chat message, on the wire and in the list. Unlike other records, two messages are the same
 * message when all eight fields are equal (`sameAs`, and the `props` the chat's states compare).
 */
export class ChatMessageModel extends defineRecord('ChatMessageModel', {
  message: f.string,
  /** The room id ("CD_57"), read from any JSON value as its text; an absent one reads as "null". */
  chatId: f.text.key('chat_id').or('null'),
  senderId: f.int.key('sender_id'),
  senderType: f.string.key('sender_type'),
  receiverId: f.int.key('receiver_id'),
  receiverType: f.string.key('receiver_type'),
  /** "CUSTOMER" marks the customer's own messages; any other value the partner's. */
  ownerType: f.string.key('owner_type'),
  /** Seconds since 1970-01-01 UTC; none in a message the customer sends. */
  created: f.int,
}) {
  declare static fromJson: FromJson<ChatMessageModel>;

  get isOwn(): boolean {
    return this.ownerType === CUSTOMER_OWNER;
  }

  /** The eight fields in their order, for value equality. */
  get props(): readonly unknown[] {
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

  sameAs(other: ChatMessageModel): boolean {
    return this.props.every((v, i) => Object.is(v, other.props[i]));
  }

  override toString(): string {
    return `ChatMessageModel | ${this.chatId} | ${this.ownerType}`;
  }
}
