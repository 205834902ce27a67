export const splashCalls: string[] = [];
export const splash = { hide: () => void splashCalls.push('hide') };
