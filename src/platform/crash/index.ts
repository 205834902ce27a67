import { record } from '@/platform/log';
import type { CrashReports } from './types';

export const crashReports: CrashReports = {
  setAttributes: (attributes) => record('crash', 'attributes', attributes),
  log: (message) => record('crash', 'log', message),
};
