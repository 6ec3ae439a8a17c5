/*
 * Covers writing, deleting, hiding and sizing cookies.
 */
import type { QuizRecord } from '../types';

/**
 * Assigning to document.cookie sets one cookie and leaves the others alone, so a=1 does not remove
 * a second one. An empty value still leaves a cookie behind; max-age=0 makes it expire at once.
 */
export default {
  section: 'page69',
  quizData: {
    questions: [
      {
        q: 'How does a script delete a cookie?',
        a: 'It writes the cookie again with max-age=0',
        options: ['It writes the cookie again with max-age=0', 'It writes the cookie again with an empty value', 'It sets document.cookie to ""'],
      },
      {
        q: 'The page has two cookies. Does <code>document.cookie = "a=1"</code> remove the other one?',
        a: 'No',
        options: ['Yes', 'No'],
      },
      {
        q: 'Which setting, given by the server, hides a cookie from every script of the page?',
        a: 'HttpOnly',
        options: ['HttpOnly', 'Secure', 'SameSite'],
      },
      {
        q: 'About how much text can one cookie hold?',
        a: 'About 4 KB',
        options: ['About 4 KB', 'About 4 MB', 'There is no limit'],
      },
    ],
  },
} satisfies QuizRecord;
