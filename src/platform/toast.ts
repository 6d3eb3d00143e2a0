/** How a toast looks where it differs from the plain one: colours and the text's size. */
export interface ToastStyle {
  background?: string;
  textColor?: string;
  /** In logical pixels. */
  textSize?: number;
}

/** A short message near the bottom of the screen, shown for the long duration. */
export interface ToastRequest extends ToastStyle {
  id: number;
  message: string;
}

export interface Toasts {
  show(message: string, style?: ToastStyle): void;
}

/** The long toast duration, in milliseconds. */
export const toastDuration = 3500;

type Listener = (toast: ToastRequest) => void;

/** Toasts go to whatever host has subscribed (the snackbar of the app frame). */
class ToastChannel implements Toasts {
  private nextId = 1;
  private readonly listeners = new Set<Listener>();

  show(message: string, style: ToastStyle = {}): void {
    const toast = { id: this.nextId++, message, ...style };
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

export function showToast(message: string, style?: ToastStyle): void {
  (installedToasts ?? toastChannel).show(message, style);
}
