export type AlertButton = { text: string; style?: 'default' | 'cancel'; onPress?: () => void };

export interface SystemAlert {
  /** Raises the system alert; only one of its buttons closes it. */
  show(title: string | undefined, message: string, buttons: AlertButton[]): void;
}
