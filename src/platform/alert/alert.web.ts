import type { AlertButton, AlertFacility, AlertOptions } from './index';
import { inAppAlerts, type AlertQueue } from './alertQueue';

/** react-native-web's Alert does nothing, so the browser queues alerts for `AlertHost`. */
export function createWebAlert(queue: AlertQueue = inAppAlerts): AlertFacility {
  return {
    alert(title: string, message?: string, buttons?: AlertButton[], options?: AlertOptions) {
      queue.push(title, message, buttons, options);
    },
  };
}
