/*
 * Runs the shared history tests with the frame in the app's process.
 */
import { test } from '@playwright/test';
import { frameInAppProcess } from './editor-helpers';
import { frameHistoryTests } from './frame-history-cases';

test.use(frameInAppProcess);

frameHistoryTests();
