import type { Page } from 'playwright-core';
import questions from '../src/content/questions.json';

export const QUESTIONS = questions as Array<Array<{ title: { en: string }; song: { title: string; artist: string } }>>;

export const titleOf = (level: number, question: number) => QUESTIONS[level][question].title.en;

/** Types a title on the keyboard, as a player in a browser can. */
export async function typeTitle(page: Page, text: string): Promise<void> {
  for (const ch of text) if (ch !== ' ') await page.keyboard.press(ch);
}

/** Presses the tiles of a title with the mouse. */
export async function tapTitle(page: Page, text: string): Promise<void> {
  for (const ch of text.toUpperCase()) {
    if (ch === ' ') continue;
    await page.getByLabel(`Letter ${ch}`, { exact: true }).first().click();
  }
}

export async function stars(page: Page): Promise<number> {
  const label = await page.getByTestId('star-counter').last().getAttribute('aria-label');
  return Number(/^-?\d+/.exec(label ?? '')?.[0]);
}

export async function openLevelQuestion(page: Page, level: number, question: number): Promise<void> {
  await page.getByLabel(new RegExp(`^Level ${level + 1},`)).click();
  await page.getByLabel(new RegExp(`^Movie ${question + 1}[,:]`)).click();
  await page.getByLabel('Get a clue').or(page.getByText('Congratulations!')).first().waitFor();
}

export async function goBack(page: Page): Promise<void> {
  await page.getByTestId('header-back').last().click();
}
