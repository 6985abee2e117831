/*
 * Checks who the customer talks to for each order type and chat partner, what an outgoing message
 * then carries, and which messages open a run in the list. One order detail with every part filled
 * serves the partner cases, so the order type and the pairing alone decide the result.
 */
import { describe, expect, it } from 'vitest';
import { OrderDetailModel } from '@/model/order_model';
import { ChatMessageModel } from './chat_message_model';
import { chatPartnerOf, outgoingMessage, runStarts } from './chat_partner';

/**
 * The id goes into the phone too: driver(2, ...) gets "+6702". Distinct ids show which order part
 * was read.
 */
const driver = (id: number, name: string) => ({ driverId: id, driver: { id, name, phoneFull: `+670${id}` } });
const detail = (orderTypeId: number) =>
  OrderDetailModel.fromJson({
    id: 57,
    userId: 1001,
    orderTypeId,
    orderTransportData: driver(1, 'Ride driver'),
    orderDeliveryData: driver(2, 'Parcel driver'),
    orderFoodData: {
      ...driver(3, 'Food driver'),
      restoId: 9,
      resto: { name: 'Warung', phoneFull: '+67099' },
    },
  });

describe('chatPartnerOf', () => {
  it.each([
    [1, 'Food driver', 3],
    [2, 'Ride driver', 1],
    [3, 'Ride driver', 1],
    [5, 'Ride driver', 1],
    [4, 'Parcel driver', 2],
    [6, 'Parcel driver', 2],
    [7, 'Parcel driver', 2],
    [8, '', null],
  ])('a driver chat of order type %s talks to %s', (type, name, id) => {
    // Type 8 belongs to no group, so name falls back to '' and the id to null, while receiverType
    // and senderId stay set.
    const p = chatPartnerOf(detail(type), 'CD');
    expect([p.name, p.receiverId, p.receiverType, p.senderId]).toEqual([name, id, 'DRIVER', 1001]);
  });

  it('a merchant chat talks to the restaurant', () => {
    const p = chatPartnerOf(detail(1), 'CM');
    expect([p.name, p.phone, p.receiverId, p.receiverType]).toEqual(['Warung', '+67099', 9, 'MERCHANT']);
  });

  it('writes the outgoing message as the customer, without a time', () => {
    // Type 4 reads the delivery part, hence receiver_id 2.
    const out = outgoingMessage('Hi', 'CD_57', chatPartnerOf(detail(4), 'CD')).toJson();
    expect(out).toEqual({
      message: 'Hi',
      chat_id: 'CD_57',
      sender_id: 1001,
      sender_type: 'CUSTOMER',
      receiver_id: 2,
      receiver_type: 'DRIVER',
      owner_type: 'CUSTOMER',
      created: null,
    });
  });
});

describe('runStarts', () => {
  // Only ownerType is set, as runStarts compares nothing else.
  const of = (...owners: string[]) => owners.map((ownerType) => new ChatMessageModel({ ownerType }));
  it.each([
    ['alternating writers', of('DRIVER', 'CUSTOMER', 'DRIVER'), [true, true, true]],
    ['three customer messages', of('CUSTOMER', 'CUSTOMER', 'CUSTOMER'), [true, false, false]],
    ['no messages', of(), []],
  ])('%s', (_, messages, starts) => expect(runStarts(messages)).toEqual(starts));
});
