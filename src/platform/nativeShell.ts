/** The part of the phone shell's bridge that tells whether the app runs inside the shell. */
interface ShellBridge {
  isNativePlatform?: () => boolean;
}

/**
 * Whether the app runs in the phone shell. The shell puts its bridge on the window before any
 * of the app's code runs, so this needs none of the shell's own code (which the first page
 * does not load in a browser).
 */
export function isNativeShell(): boolean {
  const bridge = (globalThis as { Capacitor?: ShellBridge }).Capacitor;
  return bridge?.isNativePlatform?.() === true;
}
