/*
 * Goes through the parts of an address and the ways a script can read or change it.
 */
import type { QuizRecord } from '../types';

/**
 * The sample address splits into port 8080 and pathname /a/b, with the leading slash kept. Both
 * replace() and assign() load a page, but replace() takes over the current history entry.
 * URLSearchParams is a near miss, as it reads a query and not a whole address.
 */
export default {
  section: 'page65',
  quizData: {
    questions: [
      {
        q: 'Which property of <code>location</code> holds the part of the address from the ? on, such as <code>?q=cats</code>?',
        a: 'search',
        options: ['search', 'hash', 'pathname'],
      },
      {
        q: 'Which call loads another address and takes the current page out of the back history?',
        a: 'location.replace(url)',
        options: ['location.replace(url)', 'location.assign(url)', 'location.reload()'],
      },
      {
        q: 'Does changing only <code>location.hash</code> load the whole page again?',
        a: 'No',
        options: ['Yes', 'No'],
      },
      {
        q: 'For the address <code>https://example.com:8080/a/b</code>, what is <code>pathname</code>?',
        a: '"/a/b"',
        options: ['"/a/b"', '"example.com"', '"8080"'],
      },
      {
        q: 'Which code takes an address apart into its pieces, without going to it?',
        a: 'new URL(address)',
        options: ['new URL(address)', 'new URLSearchParams(address)', 'location.assign(address)'],
      },
    ],
  },
} satisfies QuizRecord;
