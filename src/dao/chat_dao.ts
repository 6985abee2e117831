import { HiveBox, HiveUtils, storedMap } from '@/utils/hive_utils';
import { UserBoxKey } from './user_dao';

/** The key of the "user" box under which chat messages wait, by room. */
export const ChatBoxKey = { waiting: 'chat_waiting' } as const;

/** A chat message the customer wrote that was not seen delivered. */
export interface StoredChatMessage {
  /** The message's JSON object, as it goes on the wire. */
  message: Record<string, unknown>;
  /**
   * Of a message that went out: how many of the customer's messages with its text the chat's list
   * held; null for one that never went out.
   */
  baseline: number | null;
}

// Each write reads the whole map first: one queue for the app keeps two chats (or a closing and a
// reopened visit of one) from writing over each other.
let queue: Promise<unknown> = Promise.resolve();
function queued<T>(task: () => Promise<T>): Promise<T> {
  const run = queue.then(task, task);
  queue = run.catch(() => undefined);
  return run;
}

function readEntry(value: unknown, what: string): StoredChatMessage {
  const entry = storedMap(value, what);
  const baseline = entry.baseline ?? null;
  if (baseline !== null && !Number.isInteger(baseline))
    throw new TypeError(`${what}: the stored baseline is not an integer`);
  return { message: storedMap(entry.message, `${what}.message`), baseline: baseline as number | null };
}

/**
 * Typed access to the chat messages that wait for delivery. They live in the sealed "user" box,
 * so they are sealed at rest and leave the device with the session at logout.
 */
export class ChatDao {
  private readonly hive = new HiveUtils(HiveBox.user);

  private async rooms(): Promise<Record<string, unknown>> {
    const v = await this.hive.read(ChatBoxKey.waiting);
    return v === undefined ? {} : storedMap(v, ChatBoxKey.waiting);
  }

  /** What waits in the room, oldest first. */
  getWaiting(chatId: string): Promise<StoredChatMessage[]> {
    return queued(async () => {
      const room = (await this.rooms())[chatId];
      if (room === undefined) return [];
      if (!Array.isArray(room)) throw new TypeError(`${ChatBoxKey.waiting}.${chatId}: not a list`);
      return room.map((e, i) => readEntry(e, `${ChatBoxKey.waiting}.${chatId}[${i}]`));
    });
  }

  /**
   * Replaces what waits in the room; an empty list forgets the room. Nothing is written without a
   * signed-in customer: a box that logout removed must not come back holding a chat.
   */
  setWaiting(chatId: string, waiting: readonly StoredChatMessage[]): Promise<boolean> {
    return queued(async () => {
      if ((await this.hive.read(UserBoxKey.user)) === undefined) return false;
      // A map that no longer reads is worth nothing: start a new one.
      const rooms = await this.rooms().catch(() => ({}) as Record<string, unknown>);
      if (waiting.length === 0 && !(chatId in rooms)) return true;
      if (waiting.length > 0)
        rooms[chatId] = waiting.map((w) => ({ message: w.message, baseline: w.baseline }));
      else delete rooms[chatId];
      return this.hive.write(ChatBoxKey.waiting, rooms);
    });
  }
}
