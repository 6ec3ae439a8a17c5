/**
 * The settings screen loads apart from the home page (with its switches and photo code): the first
 * visit fetches it, and the module registers the real screen in place of this one.
 */
import { registerPage, standIn } from './pages';
import type { Part } from './parts';

let real: Promise<void> | undefined;
const load = () => (real ??= import('./settings').then((m) => m.settingsScreen.register()));

export const settingsScreen: Part = { name: 'settings', register: () => registerPage('settings.html', standIn(load)) };
