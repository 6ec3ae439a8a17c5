/*
 * Tests moving through the history of a tab and adding entries to it.
 */
import type { QuizRecord } from '../types';

/**
 * The option history.go(1) steps forward; back() equals go(-1). A call to pushState() changes the
 * address without loading it and fires no popstate, which comes when the visitor moves between
 * entries. The length counts entries ahead of the current one too, not just steps back.
 */
export default {
  section: 'page66',
  quizData: {
    questions: [
      {
        q: 'Which call returns to the page visited just before this one in the tab?',
        a: 'history.back()',
        options: ['history.back()', 'history.forward()', 'history.go(1)'],
      },
      {
        q: 'True or False: <code>history.pushState()</code> changes the address in the address bar and loads the page at that address.',
        a: 'False',
        options: ['True', 'False'],
      },
      {
        q: 'Which event fires on <code>window</code> when the visitor moves back to an entry made with <code>pushState()</code>?',
        a: 'popstate',
        options: ['popstate', 'pushstate', 'historychange'],
      },
      {
        q: 'What does <code>history.length</code> count?',
        a: 'The entries in the history of this tab',
        options: ['The entries in the history of this tab', 'The pages visited today in all tabs', 'The steps back that are left'],
      },
    ],
  },
} satisfies QuizRecord;
