import type { CapacitorConfig } from '@capacitor/cli';

// Web debugging follows Capacitor's default: on in debug builds, off in release builds.
const config: CapacitorConfig = {
  appId: 'com.orvanta.app',
  appName: 'Orvanta React',
  webDir: 'dist',
};

export default config;
