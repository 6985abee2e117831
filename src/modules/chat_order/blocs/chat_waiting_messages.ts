import { ChatDao } from '@/dao/chat_dao';
import { ChatMessageModel } from '../models/chat_message_model';

/** A message the customer wrote and has not seen delivered. */
export interface Waiting {
  message: ChatMessageModel;
  /**
   * Set once it went out: how many of the customer's messages with its text the chat's list held,
   * so the next history is read against that list, not an empty one. Unset: it never went out.
   */
  baseline?: number;
}

/**
 * What the customer wrote in a chat and has not seen delivered, by room, in the device's sealed
 * store: a reload or a later visit of that chat finds it there.
 */
export class ChatWaitingMessages {
  constructor(private readonly dao: ChatDao = new ChatDao()) {}

  async load(chatId: string): Promise<Waiting[]> {
    const stored = await this.dao.getWaiting(chatId);
    return stored.map((s) => ({
      message: ChatMessageModel.fromJson(s.message),
      ...(s.baseline === null ? {} : { baseline: s.baseline }),
    }));
  }

  async save(chatId: string, waiting: readonly Waiting[]): Promise<void> {
    await this.dao.setWaiting(
      chatId,
      waiting.map((w) => ({ message: w.message.toJson(), baseline: w.baseline ?? null })),
    );
  }
}
