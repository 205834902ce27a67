import type { QuestionRecord } from './types';

// The shipped films: 19 levels of 15 records, in level and question order.
export const QUESTIONS: readonly (readonly QuestionRecord[])[] = require('./questions.json');
