/*
 * Gives Capacitor the app's identity, the built web folder to package and the display settings for
 * notifications.
 */
import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  appId: 'com.qbex.vornala',
  appName: 'Vornala',
  webDir: 'dist',
  plugins: {
    PushNotifications: { presentationOptions: ['badge', 'sound', 'alert'] },
    LocalNotifications: { smallIcon: 'ic_stat_icon', iconColor: '#1E88E5' },
  },
};

export default config;
