import type { CapacitorConfig } from '@capacitor/cli';

// Placeholder id for development builds; a release sets its own through CAP_APP_ID.
const appId = process.env.CAP_APP_ID || 'com.brelvo.app';

const config: CapacitorConfig = {
  appId,
  appName: 'Brelvo',
  webDir: 'dist',
  server: { androidScheme: 'https' },
};

export default config;
