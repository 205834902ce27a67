let answer: Promise<boolean | null> | (() => Promise<boolean | null>) = () => Promise.resolve(true);

export const networkState = {
  isConnected: (): Promise<boolean | null> => (typeof answer === 'function' ? answer() : answer),
};

export function setConnected(value: boolean | null | Promise<boolean | null>): void {
  answer = value instanceof Promise ? value : () => Promise.resolve(value);
}

export function setNetworkFails(): void {
  answer = () => Promise.reject(new Error('network state unavailable'));
}
