/*
 * Runs the shared cases with no option overrides of its own.
 */
import { filesOnceTests } from './files-once-cases';

filesOnceTests();
