/*
 * Asks how motion gets on the page, by CSS transitions, by requestAnimationFrame() and by
 * el.animate().
 */
import type { QuizRecord } from '../types';

/**
 * A transition starts when the computed value changes, so switching a class is enough. A callback
 * given to requestAnimationFrame() runs once and must ask again for another frame, which makes the
 * option "until it is cancelled" wrong; that describes a repeating timer.
 */
export default {
  section: 'page61',
  quizData: {
    questions: [
      {
        q: 'A style sheet gives an element a transition on <code>opacity</code>. What does a script need to do to fade it?',
        a: 'Change its opacity, for example by switching a class',
        options: ['Change its opacity, for example by switching a class', 'Set the opacity once for every frame', 'Call transition() on the element'],
      },
      {
        q: 'Which of these properties jumps at once instead of changing smoothly in a transition?',
        a: 'display',
        options: ['display', 'opacity', 'transform', 'color'],
      },
      {
        q: 'When does the browser call the function given to <code>requestAnimationFrame()</code>?',
        a: 'Once, just before it draws the next frame',
        options: ['Once, just before it draws the next frame', 'Before every frame, until it is cancelled', 'Once the page has fully loaded'],
      },
      {
        q: 'Which event does the object that <code>el.animate()</code> gives fire when the animation is over?',
        a: 'finish',
        options: ['finish', 'end', 'load'],
      },
    ],
  },
} satisfies QuizRecord;
