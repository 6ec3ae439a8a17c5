/*
 * Drills finding elements by CSS selector in seven questions: one match against many, what a miss
 * gives, and how the resulting list behaves.
 */
import type { QuizRecord } from '../types';

/**
 * With two list items the indexes are 0 and 1, so length is 2 and items[2] is undefined; null is
 * what querySelector() gives for a miss. The list is a snapshot, which is why a later item does
 * not make it grow. In the last question block A reaches the first match alone and B loops over
 * them all, so the answer letter depends on the order of choices.
 */
export default {
  section: 'page56',
  quizData: {
    questions: [
      {
        q: 'Which method gives the first element that matches a CSS selector?',
        a: 'querySelector()',
        options: ['querySelector()', 'querySelectorAll()', 'getElementsByClassName()'],
      },
      {
        q: 'What does <code>document.querySelector(".missing")</code> give when no element has the class <code>missing</code>?',
        a: 'null',
        options: ['null', 'undefined', 'An empty NodeList'],
      },
      {
        q: 'True or False: a list from <code>querySelectorAll(".item")</code> grows when the page later adds one more <code>.item</code>.',
        a: 'False',
        options: ['True', 'False'],
      },
      {
        q: 'Does the NodeList that <code>querySelectorAll()</code> gives have a <code>forEach()</code> method?',
        a: 'Yes',
        options: ['Yes', 'No'],
      },
      {
        q: 'Which selector matches the <code>&lt;li&gt;</code> elements that have the class <code>done</code>?',
        a: 'li.done',
        options: ['li.done', 'li#done', 'li done', 'done.li'],
      },
      {
        q: 'The page holds exactly two <code>&lt;li&gt;</code> elements. What does this code log?',
        a: '2 undefined',
        choices: ['const items = document.querySelectorAll("li");\nconsole.log(items.length, items[2]);'],
        options: ['2 undefined', '3 undefined', '2 null'],
      },
      {
        q: 'Which block changes the text of every element with the class <code>tag</code>?',
        a: 'B',
        choices: [
          'document.querySelector(".tag")\n  .textContent = "New";',
          'for (const el of\n  document.querySelectorAll(".tag")) {\n  el.textContent = "New";\n}',
        ],
        options: ['A', 'B'],
      },
    ],
  },
} satisfies QuizRecord;
