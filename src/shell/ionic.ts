/** The screen framework: Ionic's web components in md mode, its own back-button handling off. */
import { initialize } from '@ionic/core/components';
import { defineCustomElement as app } from '@ionic/core/components/ion-app.js';
import { defineCustomElement as header } from '@ionic/core/components/ion-header.js';
import { defineCustomElement as toolbar } from '@ionic/core/components/ion-toolbar.js';
import { defineCustomElement as title } from '@ionic/core/components/ion-title.js';
import { defineCustomElement as buttons } from '@ionic/core/components/ion-buttons.js';
import { defineCustomElement as button } from '@ionic/core/components/ion-button.js';
import { defineCustomElement as icon } from 'ionicons/components/ion-icon.js';
import { defineCustomElement as card } from '@ionic/core/components/ion-card.js';
import { defineCustomElement as cardContent } from '@ionic/core/components/ion-card-content.js';
import { addIcons } from 'ionicons';
import { whenIdle } from './idle';
// Not from the icon set's module, which would bring every icon the app uses into the entry.
import menuIcon from 'virtual:ionicon/menu';

import '@ionic/core/css/core.css';
import '@ionic/core/css/structure.css';
import '@ionic/core/css/typography.css';
import '@ionic/core/css/padding.css';

export function setUpIonic(): void {
  initialize({ mode: 'md', hardwareBackButton: false });
  // Icons first: an icon element that connects before its icon is registered logs an error. The home
  // page shows only the menu button's; the others come with the later components (ionic-later.ts).
  addIcons({ menu: menuIcon });
  // What the home screen shows in its first frame; the rest, the side menu too, comes once the start is over.
  for (const define of [app, header, toolbar, title, buttons, button, icon, card, cardContent]) define();
  whenIdle(() => void laterComponents());
}

let later: Promise<void> | undefined;
/** The side menu and its lists' components, and those of the other screens: loaded once, before they are first shown. */
export function laterComponents(): Promise<void> {
  return (later ??= import('./ionic-later').then((m) => m.defineLater()));
}
