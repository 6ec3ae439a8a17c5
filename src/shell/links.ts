/** Tap actions of links that leave the app. */
import { platform } from '../platform';
import { sibling_apps, storeListing } from './config';

/**
 * The data-open value picks the route: 'app' looks up data-app among the sibling apps, while the
 * other two need a data-url. An unknown app, route or empty URL does nothing.
 */
export function openLink(el: HTMLElement): void {
  const how = el.dataset.open;
  if (how === 'app') {
    const app = sibling_apps[el.dataset.app as keyof typeof sibling_apps];
    if (app) void platform.browser.openExternal(storeListing(app.package));
  } else if (how === 'app-browser' && el.dataset.url) {
    void platform.browser.openInApp(el.dataset.url);
  } else if (how === 'system' && el.dataset.url) {
    void platform.browser.openExternal(el.dataset.url);
  }
}
