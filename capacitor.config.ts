import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  appId: 'edu.nuv.portal',
  appName: 'NUV',
  webDir: 'dist/nuv-portal/browser',
  plugins: {
    // Native builds send the app's requests through the native HTTP stack (no CORS).
    CapacitorHttp: { enabled: true },
    SplashScreen: { launchAutoHide: false },
    PushNotifications: { presentationOptions: ['badge', 'sound', 'alert'] },
  },
};

export default config;
