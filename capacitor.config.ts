import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  appId: 'com.example.scholaria.pro',
  appName: 'Scholaria - Pro',
  webDir: 'dist',
};

export default config;
