import { facility } from './registry';

/** A short message near the bottom of the screen, shown for the long duration. */
export interface ToastRequest {
  id: number;
  message: string;
  background?: string;
  textColor?: string;
}

export interface Toasts {
  show(message: string, colours?: { background?: string; textColor?: string }): void;
}

/** The long toast duration, in milliseconds. */
export const toastDuration = 3500;

type Listener = (toast: ToastRequest) => void;

/** Toasts go to whatever host has subscribed (the snackbar of the app frame). */
class ToastChannel implements Toasts {
  private nextId = 1;
  private readonly listeners = new Set<Listener>();

  show(message: string, colours: { background?: string; textColor?: string } = {}): void {
    const toast = { id: this.nextId++, message, ...colours };
    for (const listener of [...this.listeners]) listener(toast);
  }

  subscribe(listener: Listener): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }
}

export const toastChannel = new ToastChannel();

export function showToast(
  message: string,
  colours?: { background?: string; textColor?: string },
): void {
  facility('toasts').show(message, colours);
}
