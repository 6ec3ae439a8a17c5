/**
 * The settings screen loads apart from the home page (with its switches and photo code): the first
 * visit fetches it, and the module registers the real screen in place of this one.
 */
import { builderFor, registerPage } from './pages';
import type { Part } from './parts';

let real: Promise<typeof import('./settings')> | undefined;
const load = () => (real ??= import('./settings'));

async function stand_in(pageId: string) {
  const m = await load();
  m.settingsScreen.register();
  const builder = builderFor(pageId);
  if (!builder || builder === stand_in) throw new Error(`No page registered for ${pageId}`);
  return builder(pageId);
}

export const settingsScreen: Part = { name: 'settings', register: () => registerPage('settings.html', stand_in) };
