import type { NotificationChannel, NotificationDetails } from '@/platform/local_notifications';
import { AssetsUtils } from '@/utils/assets_utils';

/** The Android drawable of the notification icon. */
export const notificationIcon = AssetsUtils.icStatVornalaLogo;

// Android values: importance 5 is max, -1000 unspecified; priority 1 is high.
const importanceMax = 5;
const importanceUnspecified = -1000;
const priorityHigh = 1;

export const channel1: NotificationChannel = {
  id: 'high_importance_channel',
  name: 'Default Vornala',
  description: 'This channel is used for default notifications.',
  importance: importanceMax,
  playSound: true,
  enableVibration: true,
  enableLights: true,
  showBadge: true,
  groupId: null,
};

export const channel3: NotificationChannel = {
  id: 'chat_order_channel',
  name: 'Chat Order',
  description: 'This channel is used when receiving Chat Notifications from order',
  importance: importanceUnspecified,
  playSound: true,
  enableVibration: true,
  enableLights: true,
  showBadge: true,
  groupId: null,
};

/** Deleted and created again, in this order, at every start. */
export const channels: readonly NotificationChannel[] = [channel1, channel3];

/** Every notification but an order's chat message. */
export const defaultDetails: NotificationDetails = {
  channelId: channel1.id,
  channelName: channel1.name,
  channelDescription: channel1.description,
  importance: importanceMax,
  priority: priorityHigh,
  icon: notificationIcon,
  playSound: true,
  enableVibration: true,
  enableLights: false,
  groupKey: null,
  autoCancel: true,
  showWhen: true,
};

/** An order's chat message, grouped with the other messages of the same order. */
export function chatDetails(refOrderId: string | null): NotificationDetails {
  return {
    ...defaultDetails,
    channelId: channel3.id,
    channelName: channel3.name,
    channelDescription: channel3.description,
    importance: importanceUnspecified,
    enableLights: true,
    groupKey: refOrderId,
  };
}
