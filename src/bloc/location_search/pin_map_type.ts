/** Which place a map pin or a place search is choosing. */
export const PinMapType = {
  None: 'None',
  Pickup: 'Pickup',
  Destination: 'Destination',
} as const;
export type PinMapType = (typeof PinMapType)[keyof typeof PinMapType];
