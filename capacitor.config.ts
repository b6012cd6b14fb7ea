import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  appId: 'com.olvex.school',
  appName: 'tavorine',
  webDir: 'dist',
  plugins: {
    // Requests go through the phone's own HTTP stack, so the wings' servers need no CORS set-up.
    CapacitorHttp: { enabled: true },
  },
};

export default config;
