/** The home page: the first page of the main app and the one the history falls back to. */
import { pageFrame, registerPage } from './pages';
import { orvella_app_name } from './config';
import { KEY, read } from './store';
import { fn } from './nav';

export function homeToolbar(): string {
  return `<ion-toolbar color="primary">
  <ion-buttons slot="start"><ion-button class="menu-btn" aria-label="Open menu" data-action="open-menu"><ion-icon slot="icon-only" name="menu" aria-hidden="true"></ion-icon></ion-button></ion-buttons>
  <ion-title>${orvella_app_name}</ion-title>
</ion-toolbar>`;
}

registerPage('home.html', () => {
  const started = read(KEY.left_off) !== null;
  const view = pageFrame({
    id: 'home',
    className: 'home-page',
    toolbar: homeToolbar(),
    body: `<ion-card class="welcome-card"><ion-card-content>
  <h2>Learn JavaScript, one lesson at a time</h2>
  <p>73 lessons with code you can run, exercises and a quiz for each lesson. Open the menu to pick a lesson.</p>
  <ion-button expand="block" class="pickup-btn">${started ? 'PICK UP WHERE YOU LEFT OFF' : 'GET STARTED'}</ion-button>
</ion-card-content></ion-card>`,
  });
  view.el.querySelector('.pickup-btn')!.addEventListener('click', () => fn.load(read(KEY.left_off) ?? 'page1.html'));
  return view;
});
