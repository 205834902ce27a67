export function pageOrigin(): string {
  return 'http://test.local';
}
