/** The chat partner of an order: its driver or its merchant. The value is the room id's prefix. */
export const ChatPairingType = {
  CD: 'CD',
  CM: 'CM',
} as const;
export type ChatPairingType = (typeof ChatPairingType)[keyof typeof ChatPairingType];

/** The room of an order's chat with a partner: "CD_57" for order 57 and its driver. */
export function chatIdOf(partner: ChatPairingType, orderId: number): string {
  return `${partner}_${orderId}`;
}
