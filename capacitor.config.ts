import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  appId: 'com.corvane.farmer.tessaly',
  appName: '禾岚农户版',
  webDir: 'dist',
  plugins: {
    // Start-up hides the splash itself, 2 s after the root view starts.
    SplashScreen: { launchAutoHide: false },
  },
};

export default config;
