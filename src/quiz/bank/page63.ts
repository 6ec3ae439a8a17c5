/*
 * Keeps four questions about window as the global object, its size and its resize event.
 */
import type { QuizRecord } from '../types';

/**
 * A name that no script scope declares is looked up on the global object, which is why alert()
 * works without a prefix. innerWidth measures the viewport, so it can differ from both the screen
 * and the body element.
 */
export default {
  section: 'page63',
  quizData: {
    questions: [
      {
        q: 'Which object is the global object of a page in a browser?',
        a: 'window',
        options: ['window', 'document', 'navigator'],
      },
      {
        q: 'Can <code>window.</code> be left out when calling one of its methods, as in <code>alert()</code> for <code>window.alert()</code>?',
        a: 'Yes',
        options: ['Yes', 'No'],
      },
      {
        q: 'What does <code>window.innerWidth</code> give?',
        a: 'The width of the area that shows the page, in pixels',
        options: ['The width of the area that shows the page, in pixels', 'The width of the whole device screen', 'The width of the body element'],
      },
      {
        q: 'Which event fires on <code>window</code> when its size changes?',
        a: 'resize',
        options: ['resize', 'scroll', 'change'],
      },
    ],
  },
} satisfies QuizRecord;
