import { ValueNotifier } from '../models/value_notifier';

export type ToastGravity = 'top' | 'center' | 'bottom';

export interface ToastRequest {
  text: string;
  /** "long" stays 5 seconds, "short" 2. */
  length?: 'short' | 'long';
  gravity?: ToastGravity;
}

export interface ShownToast {
  id: number;
  text: string;
  durationMs: number;
  gravity: ToastGravity;
}

const LONG_MS = 5000;
const SHORT_MS = 2000;

let nextId = 1;

/** The toast now on screen, if any; the toast view of the root draws it. */
export const currentToast = new ValueNotifier<ShownToast | null>(null);

let hideTimer: ReturnType<typeof setTimeout> | undefined;

/** Shows a short text over every page; a new toast replaces the one on screen. */
export function showToast(request: ToastRequest | string): void {
  const { text, length = 'short', gravity = 'bottom' } = typeof request === 'string' ? { text: request } : request;
  const durationMs = length === 'long' ? LONG_MS : SHORT_MS;
  const toast: ShownToast = { id: nextId++, text, durationMs, gravity };
  if (hideTimer) clearTimeout(hideTimer);
  currentToast.value = toast;
  hideTimer = setTimeout(() => {
    if (currentToast.value?.id === toast.id) currentToast.value = null;
  }, durationMs);
}

export function hideToast(): void {
  if (hideTimer) clearTimeout(hideTimer);
  currentToast.value = null;
}
