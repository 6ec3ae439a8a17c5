/** The settings screen's framework controls, loaded with the screen's first visit, not with the home page. */
import { defineCustomElement as defineToggle } from '@ionic/core/components/ion-toggle.js';
import { defineCustomElement as defineSegment } from '@ionic/core/components/ion-segment.js';
import { defineCustomElement as defineSegmentButton } from '@ionic/core/components/ion-segment-button.js';
import { defineCustomElement as defineRange } from '@ionic/core/components/ion-range.js';

defineToggle();
defineSegment();
defineSegmentButton();
defineRange();
