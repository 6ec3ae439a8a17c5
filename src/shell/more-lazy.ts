/**
 * More to Explore loads apart from the home page: the first visit fetches it, and the module registers
 * the real screen in place of this one.
 */
import { registerPage, standIn } from './pages';
import type { Part } from './parts';

let real: Promise<void> | undefined;
const load = () => (real ??= import('./more').then((m) => m.moreScreen.register()));

export const moreScreen: Part = { name: 'more-to-explore', register: () => registerPage('more-to-explore.html', standIn(load)) };
