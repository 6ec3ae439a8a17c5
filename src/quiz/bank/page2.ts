import type { QuizRecord } from '../types';

export default {
  section: 'page2',
  quizData: {
    questions: [
      {
        q: 'Which method finds an HTML element by the value of its <code>id</code> attribute?',
        a: 'getElementById()',
        options: ['getElementById()', 'getElementsByClassName()', 'getElementsByTagName()'],
      },
      {
        q: 'Which property changes the HTML content inside an element?',
        a: 'innerHTML',
        options: ['innerHTML', 'style', 'src'],
      },
      {
        q: 'True or False: JavaScript can change the <code>src</code> attribute of an <code>&lt;img></code> element.',
        a: 'True',
        options: ['True', 'False'],
      },
      {
        q: 'Which style property hides an element when it is set to <code>"none"</code>?',
        a: 'display',
        options: ['display', 'color', 'fontSize'],
      },
      {
        q: 'Under which name is the JavaScript language standardized?',
        a: 'ECMAScript',
        options: ['ECMAScript', 'TypeScript', 'JScript'],
      },
    ],
  },
} satisfies QuizRecord;
