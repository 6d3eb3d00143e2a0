/** The style of the system bars; on the web only the browser's theme colour follows it. */
export function setSystemUiStyle(style: 'light' | 'dark'): void {
  document.documentElement.dataset.systemUi = style;
}
