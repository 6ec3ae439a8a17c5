/*
 * Asks what navigator can tell about the browser, the device and the network.
 */
import type { QuizRecord } from '../types';

/**
 * The sharing question wants a test for the feature itself: "share" in navigator looks for the
 * method without calling it, while navigator.share() would try to share and throw where the method
 * does not exist. The quotes around share belong to the answer, so a and the option must keep them
 * alike.
 */
export default {
  section: 'page67',
  quizData: {
    questions: [
      {
        q: 'Which property gives the language that the browser prefers, such as "de-DE"?',
        a: 'navigator.language',
        options: ['navigator.language', 'navigator.locale', 'document.language'],
      },
      {
        q: 'Is reading <code>navigator.userAgent</code> a reliable way to tell which browser runs a page?',
        a: 'No',
        options: ['Yes', 'No'],
      },
      {
        q: 'Which event fires on <code>window</code> when the device gets its network connection back?',
        a: 'online',
        options: ['online', 'connect', 'network'],
      },
      {
        q: 'Which test tells a page soundly whether the browser can share with other apps?',
        a: '"share" in navigator',
        options: ['"share" in navigator', 'navigator.share()', 'navigator.maxTouchPoints > 0'],
      },
      {
        q: 'What does <code>navigator.hardwareConcurrency</code> tell?',
        a: 'How many processor cores the page may use',
        options: ['How many processor cores the page may use', 'How much memory the device has', 'How fast the network is'],
      },
    ],
  },
} satisfies QuizRecord;
