/**
 * Before a certificate is drawn for "Anonymous": the learner is asked for the name to put on it. The
 * answer goes into the name setting; "Keep Anonymous" draws it as it is, and back or a tap beside the
 * question draws nothing.
 */
import { showAlert } from '../shell/alerts';
import { KEY, write } from '../shell/store';
import { ANONYMOUS, fitName } from '../shell/name-input';
import { cappedName, withoutControls, MAX_NAME_CHARS } from '../shell/photo';
import './name-question.css';

export type NameAnswer = { go: true; name: string } | { go: false };

const USE = 1;

export async function askForName(): Promise<NameAnswer> {
  const field = document.createElement('input');
  const pressed = await showAlert({
    header: 'Your name on the certificate',
    cssClass: 'name-question',
    message: (box) => {
      const p = document.createElement('p');
      p.id = 'name-question-text';
      p.textContent = `Your certificate will say "${ANONYMOUS}". Type your name to have it on the certificate instead.`;
      field.type = 'text';
      field.className = 'name-question-field';
      field.placeholder = ANONYMOUS;
      field.autocomplete = 'name';
      field.spellcheck = false;
      field.setAttribute('aria-label', 'Your name');
      field.setAttribute('aria-describedby', 'name-question-text name-question-msg');
      const msg = document.createElement('p');
      msg.id = 'name-question-msg';
      msg.className = 'field-msg name-msg';
      msg.hidden = true;
      msg.textContent = `Only ${MAX_NAME_CHARS} characters are allowed.`;
      let before = '';
      field.addEventListener('input', () => {
        const fitted = fitName(before, cappedName(withoutControls(field.value)));
        field.value = fitted.value;
        if (fitted.refused) field.setSelectionRange(fitted.caret, fitted.caret);
        msg.hidden = !fitted.refused;
        before = field.value;
      });
      // Enter takes the typed name, as the button would.
      field.addEventListener('keydown', (ev) => {
        if (ev.key !== 'Enter') return;
        ev.preventDefault();
        field.closest('ion-alert')?.querySelectorAll<HTMLButtonElement>('.alert-button')[USE]?.click();
      });
      box.append(p, field, msg);
      requestAnimationFrame(() => field.focus());
    },
    buttons: ['Keep Anonymous', 'Use this name'],
  });
  if (pressed < 0) return { go: false };
  const name = field.value.trim();
  if (pressed !== USE || name === '') return { go: true, name: ANONYMOUS };
  write(KEY.st_name, name);
  return { go: true, name };
}
