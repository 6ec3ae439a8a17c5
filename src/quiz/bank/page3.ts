/*
 * Supplies four questions on where scripts go in a page.
 */
import type { QuizRecord } from '../types';

/**
 * Tags in options are written as they are, since options may hold markup characters, but the
 * question text needs the entity. The answer `<script> tags` must match its option to the letter,
 * including the part after the tag.
 */
export default {
  section: 'page3',
  quizData: {
    questions: [
      {
        q: 'Which HTML element holds JavaScript code inside a page?',
        a: '<script>',
        options: ['<script>', '<code>', '<js>'],
      },
      {
        q: 'Which attribute of the <code>&lt;script></code> element names an external JavaScript file?',
        a: 'src',
        options: ['src', 'href', 'file'],
      },
      {
        q: 'Where in an HTML document can script elements be placed?',
        a: 'In the head, in the body, or in both',
        options: ['In the head, in the body, or in both', 'Only in the head', 'Only after the closing html tag'],
      },
      {
        q: 'What must an external JavaScript file <b>not</b> contain?',
        a: '<script> tags',
        options: ['<script> tags', 'Functions', 'Comments'],
      },
    ],
  },
} satisfies QuizRecord;
