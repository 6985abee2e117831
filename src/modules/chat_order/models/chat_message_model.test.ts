/*
 * Checks how a chat message is read from JSON, written back and compared by value, and that this
 * equality carries over to the chat's list states. The cases start from one valid customer message
 * and override fields of it. The room ids built from partner and order are checked here too.
 */
import { describe, expect, it } from 'vitest';
import { equals } from '@/lib/bloc';
import { ChatOrderTrackListRefreshed } from '../blocs/chat_order_track_state';
import { ChatMessageModel } from './chat_message_model';
import { chatIdOf } from './chat_pairing_type';

const wire = {
  message: 'Hi',
  chat_id: 'CD_57',
  sender_id: 1001,
  sender_type: 'CUSTOMER',
  receiver_id: 2001,
  receiver_type: 'DRIVER',
  owner_type: 'CUSTOMER',
  created: 1767000000,
};

describe('ChatMessageModel', () => {
  it.each([
    ['a text', 'CD_57', 'CD_57'],
    ['a number', 57, '57'],
    ['null', null, 'null'],
    ['nothing', undefined, 'null'],
  ])('reads a chat id given as %s as text', (_, value, text) => {
    // A missing id ends up as the text "null", so chatId stays a string even when the JSON holds
    // none.
    expect(ChatMessageModel.fromJson({ ...wire, chat_id: value }).chatId).toBe(text);
  });

  it.each([
    ['a real sender id', { sender_id: 1.5 }],
    ['a text sender id', { sender_id: '1001' }],
    ['a number as message', { message: 5 }],
    ['a real time', { created: 17.5 }],
    ['a bool owner type', { owner_type: true }],
  ])('refuses %s', (_, patch) => {
    // The patch is spread last, so its bad value replaces the valid one; the error must name the
    // record.
    expect(() => ChatMessageModel.fromJson({ ...wire, ...patch })).toThrow(/ChatMessageModel/);
  });

  it('accepts null in every field', () => {
    const m = ChatMessageModel.fromJson(Object.fromEntries(Object.keys(wire).map((k) => [k, null])));
    expect(m.created).toBeNull();
    expect(m.chatId).toBe('null');
  });

  it('writes the eight keys in order, an outgoing message with no time', () => {
    const out = new ChatMessageModel({ ...ChatMessageModel.fromJson(wire), created: null }).toJson();
    // Comparing the key arrays checks the order, which toEqual on the two objects would ignore.
    expect(Object.keys(out)).toEqual(Object.keys(wire));
    expect(out.created).toBeNull();
    expect(ChatMessageModel.fromJson(wire).toJson()).toEqual(wire);
  });

  it('compares by value, all eight fields', () => {
    const a = ChatMessageModel.fromJson(wire);
    expect(a.sameAs(ChatMessageModel.fromJson({ ...wire }))).toBe(true);
    for (const key of Object.keys(wire)) {
      // One field differs per pass, so a field missing from props would leave the pair equal and
      // fail here.
      const other = ChatMessageModel.fromJson({ ...wire, [key]: key === 'chat_id' ? 'CM_57' : null });
      expect(a.sameAs(other)).toBe(false);
    }
  });

  it('makes two chat states with equal messages and counts equal', () => {
    const list = (text: string) => [ChatMessageModel.fromJson({ ...wire, message: text })];
    // Each call of list builds a new array and new messages, so equality can't come from shared
    // references.
    expect(
      equals(new ChatOrderTrackListRefreshed(list('a'), 1), new ChatOrderTrackListRefreshed(list('a'), 1)),
    ).toBe(true);
    expect(
      equals(new ChatOrderTrackListRefreshed(list('a'), 1), new ChatOrderTrackListRefreshed(list('b'), 1)),
    ).toBe(false);
  });

  it('names the room by partner and order', () => {
    expect(chatIdOf('CM', 57)).toBe('CM_57');
    expect(chatIdOf('CD', 57)).toBe('CD_57');
  });
});
