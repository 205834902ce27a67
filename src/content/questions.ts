import type { QuestionRecord } from './types';

export type ShippedContent = readonly (readonly QuestionRecord[])[];

/**
 * The shipped films: 19 levels of 15 records, in level and question order. Loaded apart from the app's
 * first bundle: the levels list needs none of it, and it is the largest part of the download.
 */
export function loadQuestions(): Promise<ShippedContent> {
  return import('./questions.json').then((m) => ((m as { default?: unknown }).default ?? m) as ShippedContent);
}
