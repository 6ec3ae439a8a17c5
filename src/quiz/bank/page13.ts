/*
 * Supplies five questions on comparing values, with and without type conversion.
 */
import type { QuizRecord } from '../types';

/**
 * `==` turns "5" into 5 first, while `===` fails on the types. A question is read as markup, so
 * its less-than sign is written as an entity; options keep operators as plain characters.
 */
export default {
  section: 'page13',
  quizData: {
    questions: [
      {
        q: 'What is the value of <code>5 === "5"</code>?',
        a: 'false',
        options: ['false', 'true', 'undefined'],
      },
      {
        q: 'What is the value of <code>5 == "5"</code>?',
        a: 'true',
        options: ['true', 'false', 'NaN'],
      },
      {
        q: 'Is <code>"apple" &lt; "banana"</code> true?',
        a: 'Yes',
        options: ['Yes', 'No'],
      },
      {
        q: 'True or False: <code>NaN === NaN</code> is <code>true</code>.',
        a: 'False',
        options: ['True', 'False'],
      },
      {
        q: 'Which operator gives <code>true</code> for <code>5</code> and <code>"5"</code> because their types differ?',
        a: '!==',
        options: ['!==', '!=', '==='],
      },
    ],
  },
} satisfies QuizRecord;
