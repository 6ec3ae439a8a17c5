/*
 * Holds the questions on finding and changing page elements from a script, as plain data that the
 * bank loads eagerly through its default export.
 */
import type { QuizRecord } from '../types';

/**
 * The q texts carry real code tags, so a tag meant to be read starts with &lt; or it would become
 * markup itself. getElementById takes the bare id, which makes "#title" a wrong option.
 */
export default {
  section: 'page2',
  quizData: {
    questions: [
      {
        q: 'A page holds <code>&lt;h2 id="title"></code>. Which call finds that element?',
        a: 'document.getElementById("title")',
        options: ['document.getElementById("title")', 'document.getElementById("h2")', 'document.getElementById("#title")'],
      },
      {
        q: 'Which property makes the browser read the tags in the text you put into an element?',
        a: 'innerHTML',
        options: ['innerHTML', 'textContent', 'style'],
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
        q: "What is the tree of objects called that a browser builds from a page's HTML for scripts to use?",
        a: 'The DOM',
        options: ['The DOM', 'The CSS', 'The URL'],
      },
    ],
  },
} satisfies QuizRecord;
