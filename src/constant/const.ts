import { settings } from '@/base/settings';

/** Absolute addresses of the endpoints outside the API base; the API client uses them unchanged. */
export class CApiUrl {
  static get userPrimaryBalance(): string {
    return `${settings.socketApiBaseUrl}/walletBalance`;
  }
  static get previewCreateOrder(): string {
    return `${settings.socketApiBaseUrl}/previewCreateOrder`;
  }
  /** The same address as the ride and parcel preview. */
  static get foodSummaryCreateOrder(): string {
    return `${settings.socketApiBaseUrl}/previewCreateOrder`;
  }
  static get nearDriverByCoordinates(): string {
    return `${settings.socketApiBaseUrl}/nearDriver`;
  }
  static get createOrder(): string {
    return `${settings.socketApiBaseUrl}/createOrder`;
  }
  static get cancelOrder(): string {
    return `${settings.socketApiBaseUrl}/cancelOrder`;
  }
  static get confirmOrderComplete(): string {
    return `${settings.socketApiBaseUrl}/confirmCompleteOrder`;
  }
  static get driverReview(): string {
    return `${settings.reviewApiBaseUrl}/driverReview`;
  }
}
