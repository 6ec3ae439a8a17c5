/*
 * Checks the idea of the DOM as a tree of objects that the browser builds from HTML and that lives
 * apart from the file.
 */
import type { QuizRecord } from '../types';

/**
 * Tag names inside q are written with entities because q itself carries markup, while options are
 * shown literally and need none. The lookup in the last question gives null, since the parser has
 * not yet reached the element and getElementById() reports a miss with null, not undefined.
 */
export default {
  section: 'page55',
  quizData: {
    questions: [
      {
        q: 'What does the browser build in memory from the HTML of a page, so that scripts can work with it?',
        a: 'A tree of objects, one for each element and text',
        options: ['A tree of objects, one for each element and text', 'A copy of the HTML text, which scripts edit', 'A list of the elements, in the order of the file'],
      },
      {
        q: 'True or False: When a script changes the text of an element, the HTML file the page came from changes too.',
        a: 'False',
        options: ['True', 'False'],
      },
      {
        q: 'In the tree of a page, how does <code>&lt;body&gt;</code> stand to <code>&lt;html&gt;</code>?',
        a: 'It is a child of it',
        options: ['It is a child of it', 'It is its parent', 'It is its sibling'],
      },
      {
        q: 'Is the text inside <code>&lt;h1&gt;Hello&lt;/h1&gt;</code> a node of its own in the DOM?',
        a: 'Yes',
        options: ['Yes', 'No'],
      },
      {
        q: 'While the page loads, a script asks <code>getElementById()</code> for an element further down the HTML. What does it get?',
        a: 'null',
        options: ['null', 'The element', 'An empty element', 'undefined'],
      },
    ],
  },
} satisfies QuizRecord;
