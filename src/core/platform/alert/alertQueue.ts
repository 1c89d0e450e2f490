import { type AlertButton, type AlertOptions, type AlertRequest, toRequest } from './types';

type Listener = (current: AlertRequest | null) => void;

// Alerts wait in turn; the first one is on screen.
let queue: AlertRequest[] = [];
const listeners = new Set<Listener>();

function emit(): void {
  const current = queue[0] ?? null;
  listeners.forEach((l) => l(current));
}

export function enqueueAlert(
  title: string,
  message?: string,
  buttons?: AlertButton[],
  options?: AlertOptions,
): void {
  queue = [...queue, toRequest(title, message, buttons, options)];
  emit();
}

export function currentAlert(): AlertRequest | null {
  return queue[0] ?? null;
}

export function hasAlertHost(): boolean {
  return listeners.size > 0;
}

/** Closes the alert on screen (if it is still `request`) and shows the next one. */
export function closeAlert(request: AlertRequest): void {
  if (queue[0] !== request) return;
  queue = queue.slice(1);
  emit();
}

export function subscribeAlerts(listener: Listener): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

export function clearAlerts(): void {
  queue = [];
  emit();
}
