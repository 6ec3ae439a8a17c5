/*
 * Runs the shared cases with the in-app-process frame options applied.
 */
import { test } from '@playwright/test';
import { frameInAppProcess } from './editor-helpers';
import { filesOnceTests } from './files-once-cases';

test.use(frameInAppProcess);

filesOnceTests();
