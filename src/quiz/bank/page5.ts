/*
 * Holds five questions on statements, semicolons, spacing and line breaks.
 */
import type { QuizRecord } from '../types';

/**
 * Statements run in order, so the second assignment to textContent wins, and 2 * 3 logs 6. In the
 * last question \n becomes a real line break in both blocks. In A it falls after the plus sign,
 * between two parts; in B it falls inside the quotes, which is a syntax error.
 */
export default {
  section: 'page5',
  quizData: {
    questions: [
      {
        q: 'Which character marks the end of a JavaScript statement?',
        a: 'A semicolon ;',
        options: ['A semicolon ;', 'A colon :', 'A full stop .'],
      },
      {
        q: 'After <code>p.textContent = "Hi"; p.textContent = "Bye";</code> has run, which text does the element <code>p</code> show?',
        a: 'Bye',
        options: ['Bye', 'Hi', 'HiBye'],
      },
      {
        q: 'True or False: JavaScript ignores extra spaces between the parts of a statement.',
        a: 'True',
        options: ['True', 'False'],
      },
      {
        q: 'What does this code print to the console?',
        a: '6',
        choices: ['const a = 2; const b = 3;\nconsole.log(a * b);'],
        options: ['6', '5', '23'],
      },
      {
        q: 'Which block is one correct statement broken over two lines?',
        a: 'A',
        choices: ['const text = "Good " +\n  "morning";', 'const text = "Good\n  morning";'],
        options: ['A', 'B'],
      },
    ],
  },
} satisfies QuizRecord;
