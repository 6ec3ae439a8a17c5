import { test } from '@playwright/test';
import { execSync } from 'node:child_process';
import { frameHistoryTests } from './frame-history-cases';

// With the frame in the app's own process, as a phone's web view may run it.
test.use({
  launchOptions: {
    executablePath: process.env.CHROMIUM_PATH ?? execSync('command -v chromium || command -v chromium-browser', { encoding: 'utf8', shell: '/bin/sh' }).trim(),
    args: ['--disable-features=IsolateSandboxedIframes'],
  },
});

frameHistoryTests();
