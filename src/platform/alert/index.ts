import { defineFacility, forwardTo } from '../facility';

export interface AlertButton {
  text: string;
  style?: 'default' | 'cancel' | 'destructive';
  onPress?: () => void;
}

export interface AlertOptions {
  /** Whether a tap outside (or Android back) dismisses the alert. */
  cancelable?: boolean;
  onDismiss?: () => void;
}

/** System alerts. On the phones this is the native dialog; in the browser an in-app dialog. */
export interface AlertFacility {
  alert(title: string, message?: string, buttons?: AlertButton[], options?: AlertOptions): void;
}

export const alertFacility = defineFacility<AlertFacility>('alert');
export const alerts = forwardTo(alertFacility);
