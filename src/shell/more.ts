/** More to Explore: the maker's PRO apps, each with an install button that opens its store listing. */
import { pageFrame, registerPage, standardToolbar, type PageBuilder } from './pages';
import type { Part } from './parts';
import { orvella_app_name, orvella_package_name, sibling_apps, storeListing } from './config';
import { platform } from '../platform';
import htmlLogo from './images/logo-html.svg';
import cssLogo from './images/logo-css.svg';
import jsLogo from './images/logo-js.svg';
import './home.css';

export interface AppCard {
  logo: string;
  name: string;
  packageId: string;
}

/**
 * The position in this array ties everything together: it becomes the card's data-card and id
 * number, and morePage uses it to match buttons to packages.
 */
export const APP_CARDS: readonly AppCard[] = [
  { logo: htmlLogo, name: sibling_apps.html.name, packageId: sibling_apps.html.package },
  { logo: cssLogo, name: sibling_apps.css.name, packageId: sibling_apps.css.package },
  { logo: jsLogo, name: orvella_app_name, packageId: orvella_package_name },
];

/**
 * The ampersand must be replaced first. Done last, it would turn the '&lt;' made from '<' into
 * '&amp;lt;', which shows as text.
 */
const escapeText = (s: string) => s.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;').replace(/"/g, '&quot;');

function cardHtml(c: AppCard, i: number): string {
  return `<ion-card class="app-card"><ion-card-content>
  <div class="app-row"><img src="${c.logo}" alt="" width="40" height="40" /><span class="app-name" id="app-name-${i}">${escapeText(c.name)}</span></div>
  <ion-button expand="block" class="install" data-card="${i}" aria-describedby="app-name-${i}">INSTALL</ion-button>
</ion-card-content></ion-card>`;
}

const morePage: PageBuilder = () => {
  const view = pageFrame({
    id: 'more-to-explore',
    className: 'more-page',
    toolbar: standardToolbar('More to Explore'),
    body: `<ion-card class="explore-intro"><ion-card-content>
  <h2 class="card-title">Orvella Apps</h2>
  <p>With Orvella, you can learn <b>HTML</b>, <b>CSS</b> and <b>JavaScript</b> with the features you know and love.</p>
</ion-card-content></ion-card>${APP_CARDS.map(cardHtml).join('')}`,
  });
  // querySelectorAll returns document order, and the cards are joined in array order, so
  // buttons[i] belongs to APP_CARDS[i].
  const buttons = [...view.el.querySelectorAll<HTMLElement & { disabled: boolean }>('.install')];
  buttons.forEach((b, i) => {
    b.addEventListener('click', () => {
      // The listener sits on the ion-button element itself, where a disabled property alone does
      // not stop a scripted click, so the state is checked here.
      if (!b.disabled) void platform.browser.openExternal(storeListing(APP_CARDS[i].packageId));
    });
    // This app is running, so it is installed whatever the platform can tell.
    if (APP_CARDS[i].packageId === orvella_package_name) b.disabled = true;
  });
  // Asks about each app separately, so one slow or failing answer does not hold up the others. An
  // answer only ever disables a button; a "no" or a failure leaves it as it was, which keeps this
  // app's own button disabled.
  view.start = () => {
    APP_CARDS.forEach((c, i) => {
      platform.installedApps.isInstalled(c.packageId).then(
        (yes) => {
          if (yes) buttons[i].disabled = true;
        },
        () => {},
      );
    });
  };
  return view;
};

/** The More to Explore screen. */
export const moreScreen: Part = { name: 'more-to-explore', register: () => registerPage('more-to-explore.html', morePage) };
