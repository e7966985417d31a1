// Services tell the user things through the app's toast, which the shell registers at start-up. Until then
// (and in tests that do not set one) a message goes to the diagnostic log.
import { diagnosticLog } from '../platform';

type Notifier = (text: string) => void;

let notifier: Notifier = (text) => diagnosticLog(`toast: ${text}`);

export function setUserNotifier(next: Notifier): void {
  notifier = next;
}

export function notifyUser(text: string): void {
  notifier(text);
}
