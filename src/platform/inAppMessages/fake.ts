export const inAppMessageCalls: boolean[] = [];
export const inAppMessages = {
  setMessagesDisplaySuppressed: (suppressed: boolean) => void inAppMessageCalls.push(suppressed),
};
