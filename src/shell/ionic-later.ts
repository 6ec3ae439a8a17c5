/** The components no first frame of a start needs: the side menu and its lists, the other screens' parts. */
import { defineCustomElement as menu } from '@ionic/core/components/ion-menu.js';
import { defineCustomElement as content } from '@ionic/core/components/ion-content.js';
import { defineCustomElement as list } from '@ionic/core/components/ion-list.js';
import { defineCustomElement as listHeader } from '@ionic/core/components/ion-list-header.js';
import { defineCustomElement as item } from '@ionic/core/components/ion-item.js';
import { defineCustomElement as label } from '@ionic/core/components/ion-label.js';
import { defineCustomElement as spinner } from '@ionic/core/components/ion-spinner.js';
import { addIcons } from 'ionicons';
import { arrowBack, arrowForward, bulb, checkmark, close, codeSlash, ellipsisVertical, home, library, pencil, play, settings, shareSocial } from 'ionicons/icons';

export function defineLater(): void {
  // The icons of the menu and of the other pages, before any of them is put in.
  addIcons({
    'arrow-back': arrowBack,
    'arrow-forward': arrowForward,
    bulb,
    close,
    'code-slash': codeSlash,
    home,
    library,
    pencil,
    play,
    settings,
    'share-social': shareSocial,
    'ellipsis-vertical': ellipsisVertical,
    checkmark,
  });
  for (const define of [menu, content, list, listHeader, item, label, spinner]) define();
}
