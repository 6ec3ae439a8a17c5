/** The components no first frame of a start needs: the side menu and its lists, the other screens' parts. */
import { defineCustomElement as menu } from '@ionic/core/components/ion-menu.js';
import { defineCustomElement as content } from '@ionic/core/components/ion-content.js';
import { defineCustomElement as list } from '@ionic/core/components/ion-list.js';
import { defineCustomElement as listHeader } from '@ionic/core/components/ion-list-header.js';
import { defineCustomElement as item } from '@ionic/core/components/ion-item.js';
import { defineCustomElement as label } from '@ionic/core/components/ion-label.js';
import { defineCustomElement as spinner } from '@ionic/core/components/ion-spinner.js';

export function defineLater(): void {
  for (const define of [menu, content, list, listHeader, item, label, spinner]) define();
}
