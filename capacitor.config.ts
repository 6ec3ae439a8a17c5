// The CLI that reads this file runs on demand (README, Android app), so its types are not a
// dependency: these are the fields the app sets.
interface CapacitorConfig {
  appId: string;
  appName: string;
  webDir: string;
  backgroundColor?: string;
  server?: { androidScheme?: string };
  android?: { allowMixedContent?: boolean; captureInput?: boolean; webContentsDebuggingEnabled?: boolean };
}

// appId and appName repeat src/shell/config.ts (orvella_package_name, orvella_app_name); a unit test keeps them equal.
const config: CapacitorConfig = {
  appId: 'com.example.scholaria.pro',
  appName: 'Scholaria - Pro',
  // Vite's build output: the whole app, course included, ships inside the package.
  webDir: 'dist',
  backgroundColor: '#f2f4f7',
  server: {
    // The app's own pages are served from https://localhost inside the package; nothing is fetched.
    androidScheme: 'https',
  },
  android: {
    allowMixedContent: false,
    captureInput: true,
    webContentsDebuggingEnabled: false,
  },
};

export default config;
