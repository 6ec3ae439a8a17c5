/*
 * Gathers four questions on classes, covering construction, inheritance and private fields.
 */
import type { QuizRecord } from '../types';

/**
 * Calling a class without new throws a TypeError. In a derived class this is not set up until
 * super() returns, so using it earlier throws a ReferenceError. An underscore is only a naming
 * habit, while # is enforced by the language.
 */
export default {
  section: 'page47',
  quizData: {
    questions: [
      {
        q: 'Which method of a class runs when <code>new</code> makes an object from it?',
        a: 'constructor',
        options: ['constructor', 'init', 'create'],
      },
      {
        q: 'Can a class be called without <code>new</code>, as in <code>Plant("ivy")</code>, to make an object?',
        a: 'No',
        options: ['Yes', 'No'],
      },
      {
        q: 'In a class that <code>extends</code> another, what must its constructor call before it uses <code>this</code>?',
        a: 'super()',
        options: ['super()', 'parent()', 'this.init()'],
      },
      {
        q: 'How do you make a field of a class private, so that code outside the class body cannot read it?',
        a: 'Start its name with #',
        options: ['Start its name with #', 'Start its name with _', 'Declare it with let'],
      },
    ],
  },
} satisfies QuizRecord;
