export const APP_NAME = { name: 'Sondrel', displayName: 'Brivola' } as const;
