/*
 * Deals with styling from a script, through el.style and classList, in five questions.
 */
import type { QuizRecord } from '../types';

/**
 * Several answers rest on el.style holding inline styles alone: a colour from a style sheet reads
 * as "" there. The doctype in the width question matters, because standards mode drops a length
 * without a unit, whereas quirks mode would take "100" as pixels. Adding class a twice leaves "a
 * b", as classList holds no duplicates.
 */
export default {
  section: 'page60',
  quizData: {
    questions: [
      {
        q: 'How is the CSS property <code>background-color</code> written as a property of <code>el.style</code>?',
        a: 'backgroundColor',
        options: ['backgroundColor', 'background-color', 'BackgroundColor'],
      },
      {
        q: 'A style sheet makes every paragraph red, and no script has styled <code>p</code>. What does this code log?',
        a: 'true',
        choices: ['const p = document.querySelector("p");\nconsole.log(p.style.color === "");'],
        options: ['true', 'false'],
      },
      {
        q: 'The page starts with <code>&lt;!DOCTYPE html&gt;</code>. What does <code>el.style.width</code> hold after this code?',
        a: 'The empty text ""',
        choices: ['const el = document.body;\nel.style.width = "100";'],
        options: ['The empty text ""', '"100"', '"100px"'],
      },
      {
        q: '<code>el</code> is a new element without any class. What does this code log?',
        a: 'a b',
        choices: ['el.classList.add("a", "b");\nel.classList.add("a");\nconsole.log(el.className);'],
        options: ['a b', 'a b a', 'a'],
      },
      {
        q: 'Which block makes the text of <code>p</code> 20 pixels high?',
        a: 'A',
        choices: ['p.style.fontSize = "20px";', 'p.style.fontSize = 20;'],
        options: ['A', 'B'],
      },
    ],
  },
} satisfies QuizRecord;
