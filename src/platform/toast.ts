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

/**
 * The toasts that `showToast` goes to: the channel, or what the registry installed in its
 * place. The registry sets it, so that showing a toast needs none of the other facilities.
 */
let installedToasts: Toasts | undefined;

/** @internal the registry's `installFacility('toasts', ...)`. */
export function installToasts(toasts: Toasts | undefined): void {
  installedToasts = toasts;
}

export function showToast(
  message: string,
  colours?: { background?: string; textColor?: string },
): void {
  (installedToasts ?? toastChannel).show(message, colours);
}
