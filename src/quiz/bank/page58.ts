/*
 * Supplies six questions about moving between nodes of the DOM tree, as plain data that satisfies
 * checks against QuizRecord.
 */
import type { QuizRecord } from '../types';

/**
 * Text nodes decide two of the answers: the line break after the opening list tag is itself the
 * first child, while the Element properties step over it. The root element's parentNode is the
 * document, yet its parentElement is null, because a document is not an element.
 */
export default {
  section: 'page58',
  quizData: {
    questions: [
      {
        q: 'Which property gives the element that directly holds an element?',
        a: 'parentElement',
        options: ['parentElement', 'firstElementChild', 'nextElementSibling'],
      },
      {
        q: 'A list is written with each <code>&lt;li&gt;</code> on a line of its own. What is <code>list.firstChild</code> then?',
        a: 'A text node holding a line break',
        options: ['A text node holding a line break', 'The first list item', 'null'],
      },
      {
        q: 'Which property gives the next element under the same parent and skips text nodes?',
        a: 'nextElementSibling',
        options: ['nextElementSibling', 'nextSibling', 'lastElementChild'],
      },
      {
        q: 'Does <code>closest()</code> test the element it is called on before it looks at its parents?',
        a: 'Yes',
        options: ['Yes', 'No'],
      },
      {
        q: 'What does <code>lastElementChild</code> give for an element that has no child elements?',
        a: 'null',
        options: ['null', 'undefined', 'The element itself'],
      },
      {
        q: 'What is <code>document.documentElement.parentNode</code>?',
        a: 'The document',
        options: ['The document', 'null', 'The body element'],
      },
    ],
  },
} satisfies QuizRecord;
