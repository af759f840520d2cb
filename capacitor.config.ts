import type { CapacitorConfig } from '@capacitor/cli';

// The Android package id and the app's name are settings, like everything else compiled in.
const config: CapacitorConfig = {
  appId: process.env.VITE_APP_ID ?? 'app.orvanis.dev',
  appName: process.env.VITE_APP_NAME ?? 'Orvanis',
  webDir: 'dist',
  android: { allowMixedContent: false },
};

export default config;
