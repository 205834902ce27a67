import { strings } from '@/i18n';
import { systemAlert } from '@/platform/alert';

export function showOneOptionAlert(title: string | undefined, message: string, action?: () => void): void {
  systemAlert.show(title || undefined, message, [{ text: strings('question.alerts.ok'), onPress: action }]);
}

export function showTwoOptionsAlert(title: string | undefined, message: string, action: () => void): void {
  systemAlert.show(title || undefined, message, [
    { text: strings('question.alerts.ok'), onPress: action },
    { text: strings('question.alerts.cancel'), style: 'cancel' },
  ]);
}
