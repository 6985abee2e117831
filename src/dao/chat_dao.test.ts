/*
 * Checks that undelivered chat messages survive a restart, stay apart by chat, and vanish with the
 * customer's session. Some tests go through ChatWaitingMessages and others straight through
 * ChatDao, all over the same "user" box. A customer is signed in before each test, because the dao
 * refuses to write without one. Restarts are played by replacing the store and the key holder
 * while the fake disk stays.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { IDBFactory } from 'fake-indexeddb';
import { createIdbKvStore, kvStore, MemoryKvStore, setKvStore } from '@/platform/kv_store';
import { createIdbSecretKeys, MemorySecretKeys, setSecretKeys } from '@/platform/secret_key';
import { UserModel } from '@/model/user_model';
import { ChatMessageModel } from '@/modules/chat_order/models/chat_message_model';
import { ChatWaitingMessages } from '@/modules/chat_order/blocs/chat_waiting_messages';
import { ChatDao } from './chat_dao';
import { UserDao } from './user_dao';

const restart = () => {
  // New connections on the same disk: nothing survives in memory.
  setKvStore(createIdbKvStore());
  // The keys must come from the disk as well: with a new in-memory holder the sealed box could not
  // be opened again.
  setSecretKeys(createIdbSecretKeys());
};

beforeEach(async () => {
  globalThis.indexedDB = new IDBFactory();
  restart();
  await new UserDao().createUser(new UserModel({ id: 'a', token: 'tok-a' }));
});

/**
 * The default null stands for a message without a creation time, so both forms pass through the
 * JSON round trip.
 */
const message = (text: string, created: number | null = null) =>
  new ChatMessageModel({
    message: text,
    chatId: 'CD_57',
    senderId: 9,
    senderType: 'CUSTOMER',
    receiverId: 4,
    receiverType: 'DRIVER',
    ownerType: 'CUSTOMER',
    created,
  });

describe('the waiting chat messages in the store', () => {
  it('come back after a restart, per chat, in order, with what each went out against', async () => {
    const waiting = new ChatWaitingMessages();
    const [a, b, c] = [message('on my way'), message('gate 2', 1767000000), message('thanks')];
    await waiting.save('CD_57', [{ message: a, baseline: 0 }, { message: b }]);
    await waiting.save('CM_57', [{ message: c, baseline: 3 }]);
    restart();
    const read = new ChatWaitingMessages();
    // Flattens the messages to JSON, so the comparison is on field values and not on class
    // instances.
    const plain = (list: Awaited<ReturnType<ChatWaitingMessages['load']>>) =>
      list.map((w) => ({ message: w.message.toJson(), baseline: w.baseline }));
    expect(plain(await read.load('CD_57'))).toEqual([
      { message: a.toJson(), baseline: 0 },
      { message: b.toJson(), baseline: undefined },
    ]);
    // CD_57 and CM_57 share the number but not the room: the whole id is the key, so CP_57, never
    // saved, reads as empty.
    expect(plain(await read.load('CM_57'))).toEqual([{ message: c.toJson(), baseline: 3 }]);
    expect(await read.load('CP_57')).toEqual([]);
  });

  // Both saves rewrite one shared map. Unqueued, each could read the map before the other's write,
  // and the later write would drop a room. The different lengths, 1 and 2, show that each room
  // kept its own list.
  it('forget a chat saved empty and keep the others; parallel saves of two chats both land', async () => {
    const dao = new ChatDao();
    const entry = { message: message('x').toJson(), baseline: null };
    await Promise.all([dao.setWaiting('CD_1', [entry]), dao.setWaiting('CD_2', [entry, entry])]);
    expect((await dao.getWaiting('CD_1')).length).toBe(1);
    expect((await dao.getWaiting('CD_2')).length).toBe(2);
    await dao.setWaiting('CD_1', []);
    expect(await dao.getWaiting('CD_1')).toEqual([]);
    expect((await dao.getWaiting('CD_2')).length).toBe(2);
  });

  // The second save yields false because the user key is gone, and the empty key list proves that
  // the refused save left nothing in the box.
  it('are not written without a signed-in customer, and leave with the session', async () => {
    const dao = new ChatDao();
    await dao.setWaiting('CD_1', [{ message: message('x').toJson(), baseline: null }]);
    await new UserDao().deleteUser();
    expect(await dao.getWaiting('CD_1')).toEqual([]);
    expect(await dao.setWaiting('CD_1', [{ message: message('y').toJson(), baseline: null }])).toBe(false);
    expect(await (await kvStore().openBox('user')).keys()).toEqual([]);
  });

  // The memory store exposes the bytes as they are kept. The sign-in is repeated because the new
  // store holds no user, and without one setWaiting would write nothing.
  it('are never written in the clear', async () => {
    const memory = new MemoryKvStore();
    setKvStore(memory);
    setSecretKeys(new MemorySecretKeys());
    await new UserDao().createUser(new UserModel({ id: 'a', token: 'tok-a' }));
    await new ChatDao().setWaiting('CD_1', [{ message: message('meet me at gate 2').toJson(), baseline: 0 }]);
    const raw = memory.rawValue('user', 'chat_waiting');
    expect(raw).toBeInstanceOf(Uint8Array);
    expect(new TextDecoder().decode(raw as Uint8Array)).not.toMatch(/gate 2|CD_1/);
  });

  // Each row breaks one level of the stored shape: the room, the entry, then the baseline, where
  // 1.5 is a number but not an integer.
  it.each([
    { what: 'a room that is no list', room: { message: {} } },
    { what: 'an entry that is no map', room: ['hi'] },
    { what: 'a baseline that is no integer', room: [{ message: {}, baseline: 1.5 }] },
  ])('fail with a type error on $what', async ({ room }) => {
    // Planted through the box, since setWaiting takes only typed entries and would not produce
    // these shapes.
    await (await kvStore().openBox('user')).put('chat_waiting', { CD_1: room });
    await expect(new ChatDao().getWaiting('CD_1')).rejects.toThrow(TypeError);
  });
});
