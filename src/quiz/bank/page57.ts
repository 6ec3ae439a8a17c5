/*
 * Supplies five questions on node types and on adding and moving nodes.
 */
import type { QuizRecord } from '../types';

/**
 * A node has one place in the tree, so appending an item that is already shown moves it, and a new
 * element stays invisible until it is attached. children holds elements only; childNodes includes
 * text as well. nodeValue is null for elements because their text belongs to the text nodes
 * within.
 */
export default {
  section: 'page57',
  quizData: {
    questions: [
      {
        q: 'What is the <code>nodeType</code> of a text node?',
        a: '3',
        options: ['3', '1', '8', '9'],
      },
      {
        q: 'True or False: <code>children</code> lists the text nodes of an element as well as its child elements.',
        a: 'False',
        options: ['True', 'False'],
      },
      {
        q: 'A script makes an element with <code>createElement()</code>. What makes the page show it?',
        a: 'Adding it to the tree, for example with append()',
        options: ['Adding it to the tree, for example with append()', 'Giving it an id and some textContent', 'Nothing: a new element shows at once'],
      },
      {
        q: 'A list item already in the page is appended to another list. Is it then shown in both lists?',
        a: 'No',
        options: ['Yes', 'No'],
      },
      {
        q: 'What does <code>nodeValue</code> give for a <code>&lt;p&gt;</code> element?',
        a: 'null',
        options: ['null', 'The text inside it', '"P"'],
      },
    ],
  },
} satisfies QuizRecord;
