import type { OrderDetailModel } from '@/model/order_model';
import { CUSTOMER_OWNER, ChatMessageModel } from './chat_message_model';
import type { ChatPairingType } from './chat_pairing_type';

/** Who the customer talks to in an order's chat, and the ids every outgoing message carries. */
export interface ChatPartner {
  name: string;
  phone: string;
  receiverId: number | null;
  receiverType: 'DRIVER' | 'MERCHANT';
  senderId: number | null;
}

const rideTypes = [2, 3, 5];
const parcelTypes = [4, 6, 7];

/** The order part that serves an order type: the driver of a chat with the driver comes from it. */
function driverOf(detail: OrderDetailModel) {
  const type = detail.orderTypeId ?? -1;
  if (type === 1) return detail.orderFoodData;
  if (rideTypes.includes(type)) return detail.orderTransportData;
  if (parcelTypes.includes(type)) return detail.orderDeliveryData;
  return null;
}

export function chatPartnerOf(detail: OrderDetailModel, pairing: ChatPairingType): ChatPartner {
  const senderId = detail.userId;
  if (pairing === 'CM') {
    const food = detail.orderFoodData;
    return {
      name: food?.resto?.name ?? '',
      phone: food?.resto?.phoneFull ?? '',
      receiverId: food?.restoId ?? null,
      receiverType: 'MERCHANT',
      senderId,
    };
  }
  const part = driverOf(detail);
  return {
    name: part?.driver?.name ?? '',
    phone: part?.driver?.phoneFull ?? '',
    receiverId: part?.driverId ?? null,
    receiverType: 'DRIVER',
    senderId,
  };
}

/** The customer's message to the partner, without a time (the server stamps it). */
export function outgoingMessage(text: string, chatId: string, partner: ChatPartner): ChatMessageModel {
  return new ChatMessageModel({
    message: text,
    chatId,
    senderId: partner.senderId,
    senderType: CUSTOMER_OWNER,
    receiverId: partner.receiverId,
    receiverType: partner.receiverType,
    ownerType: CUSTOMER_OWNER,
    created: null,
  });
}

/** Rows that open a run (the first, or a change of writer) keep a wider gap above them. */
export function runStarts(messages: readonly ChatMessageModel[]): boolean[] {
  return messages.map((m, i) => i === 0 || m.ownerType !== messages[i - 1].ownerType);
}
