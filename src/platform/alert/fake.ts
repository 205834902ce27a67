import type { AlertButton, SystemAlert } from './types';

export type ShownAlert = { title: string | undefined; message: string; buttons: AlertButton[] };

export const shownAlerts: ShownAlert[] = [];

export const systemAlert: SystemAlert = {
  show: (title, message, buttons) => void shownAlerts.push({ title, message, buttons }),
};

/** Presses the button labelled `text` of the latest alert, as a player would. */
export function pressAlertButton(text: string): void {
  const alert = shownAlerts[shownAlerts.length - 1];
  const button = alert?.buttons.find((b) => b.text === text);
  if (!button) throw new Error(`no alert button "${text}" (alerts: ${JSON.stringify(shownAlerts.map((a) => a.message))})`);
  shownAlerts.pop();
  button.onPress?.();
}

export function resetAlerts(): void {
  shownAlerts.length = 0;
}
