export const iconFontCalls: string[] = [];
export const iconFont = { load: () => void iconFontCalls.push('load') };
