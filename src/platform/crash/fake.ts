import type { CrashReports } from './types';

export const crashCalls: Array<{ call: 'attributes' | 'log'; value: unknown }> = [];

export const crashReports: CrashReports = {
  setAttributes: (attributes) => void crashCalls.push({ call: 'attributes', value: attributes }),
  log: (message) => void crashCalls.push({ call: 'log', value: message }),
};

export function resetCrash(): void {
  crashCalls.length = 0;
}
