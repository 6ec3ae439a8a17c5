/*
 * Runs the shared history tests under the default browser settings.
 */
import { frameHistoryTests } from './frame-history-cases';

frameHistoryTests();
