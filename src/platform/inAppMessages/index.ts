import { record } from '@/platform/log';

// No in-app messaging SDK ships with this build; the call is only recorded.
export const inAppMessages = {
  setMessagesDisplaySuppressed(suppressed: boolean): void {
    record('in_app_messages', 'set_suppressed', suppressed);
  },
};
