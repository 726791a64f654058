import type { CapacitorConfig } from '@capacitor/cli';

// App id and name are settings of the build; the values below are the defaults.
const config: CapacitorConfig = {
  appId: process.env.ORVO_APP_ID ?? 'sa.orvo.jobseeker',
  appName: process.env.ORVO_APP_NAME ?? 'ORVO أورفو',
  webDir: 'dist',
  // Production shells load only the bundled app: no remote server, no cleartext, no debugging.
  android: { allowMixedContent: false, webContentsDebuggingEnabled: false },
  ios: { webContentsDebuggingEnabled: false },
  server: { androidScheme: 'https', cleartext: false },
};

export default config;
