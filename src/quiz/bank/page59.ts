/*
 * Asks seven questions on reading and changing an element's markup, text and attributes.
 */
import type { QuizRecord } from '../types';

/**
 * Option texts are shown literally, so the one spelled with entities appears that way on screen,
 * just as innerHTML returns it after textContent stored a raw tag. The hidden attribute counts by
 * its presence, so even the text "false" gives true. In dataset, data-user-id becomes userId. The
 * answer B names the second entry of choices, so swapping the two blocks means changing a as well.
 */
export default {
  section: 'page59',
  quizData: {
    questions: [
      {
        q: 'Which property reads and writes the markup inside an element, tags included?',
        a: 'innerHTML',
        options: ['innerHTML', 'textContent', 'nodeValue'],
      },
      {
        q: 'True or False: Text that a user typed is safe to put into <code>innerHTML</code>.',
        a: 'False',
        options: ['True', 'False'],
      },
      {
        q: 'Which method gives the value of an attribute as it is written in the HTML?',
        a: 'getAttribute()',
        options: ['getAttribute()', 'hasAttribute()', 'setAttribute()'],
      },
      {
        q: 'An element is written <code>&lt;li data-user-id="7"&gt;</code>. Which expression reads its 7?',
        a: 'li.dataset.userId',
        options: ['li.dataset.userId', 'li.dataset.user-id', 'li.data.userId'],
      },
      {
        q: 'What does this code log?',
        a: '&lt;b&gt;',
        choices: ['const p = document.createElement("p");\np.textContent = "<b>";\nconsole.log(p.innerHTML);'],
        options: ['&lt;b&gt;', '<b>', 'b'],
      },
      {
        q: 'What does this code log?',
        a: 'true',
        choices: ['const b = document.body;\nb.setAttribute("hidden", "false");\nconsole.log(b.hidden);'],
        options: ['true', 'false'],
      },
      {
        q: 'Which block adds an item to the end of the list and keeps the items already in it?',
        a: 'B',
        choices: ['list.innerHTML =\n  "<li>New</li>";', 'list.insertAdjacentHTML(\n  "beforeend", "<li>New</li>");'],
        options: ['A', 'B'],
      },
    ],
  },
} satisfies QuizRecord;
