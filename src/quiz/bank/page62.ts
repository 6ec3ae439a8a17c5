/*
 * Examines event handling in five questions: where an event started, how it travels up, how to
 * stop its default action and how to listen once.
 */
import type { QuizRecord } from '../types';

/**
 * The second and the last question rest on the same rule, bubbling: a click on a child also
 * reaches listeners on its ancestors, so one listener on a list serves items added later. In the
 * third, stopPropagation() is a near miss, since it halts that travel but still lets the form
 * submit.
 */
export default {
  section: 'page62',
  quizData: {
    questions: [
      {
        q: 'Inside a listener, which property of the event object is the element that was actually tapped?',
        a: 'event.target',
        options: ['event.target', 'event.currentTarget', 'event.type'],
      },
      {
        q: 'A button stands inside a <code>&lt;div&gt;</code> that has a click listener. When the button is tapped, does that listener run?',
        a: 'Yes',
        options: ['Yes', 'No'],
      },
      {
        q: 'Which call in a <code>submit</code> listener keeps the form from sending its fields and leaving the page?',
        a: 'event.preventDefault()',
        options: ['event.preventDefault()', 'event.stopPropagation()', 'form.remove()'],
      },
      {
        q: 'Which option of <code>addEventListener()</code> makes a listener run on the first event only?',
        a: '{ once: true }',
        options: ['{ once: true }', '{ first: true }', '{ single: true }'],
      },
      {
        q: 'Why put one click listener on a list instead of one on each of its items?',
        a: 'It also hears items that are added later',
        options: ['It also hears items that are added later', 'It hears each tap before the item does', 'It makes each tap faster'],
      },
    ],
  },
} satisfies QuizRecord;
