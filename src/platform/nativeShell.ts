/** The part of the phone shell's bridge that the app reads without the shell's own code. */
interface ShellBridge {
  isNativePlatform?: () => boolean;
  getPlatform?: () => string;
  convertFileSrc?: (path: string) => string;
}

/**
 * The phone shell's bridge. The shell puts it on the window before any of the app's code runs,
 * so reading it needs none of the shell's code (which the first page does not load in a
 * browser).
 */
export function shellBridge(): ShellBridge | undefined {
  return (globalThis as { Capacitor?: ShellBridge }).Capacitor;
}

/** Whether the app runs in the phone shell. */
export function isNativeShell(): boolean {
  return shellBridge()?.isNativePlatform?.() === true;
}
