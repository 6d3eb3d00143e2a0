/** How page layers slide: in from the right over 400 ms, out over 300 ms. */
export const pageSlide = Object.freeze({
  enterMs: 400,
  leaveMs: 300,
  enterEasing: 'cubic-bezier(0.18, 1, 0.04, 1)',
  leaveEasing: 'cubic-bezier(0.2, 0, 0.3, 1)',
  /** The class of the element that holds one page and slides. */
  layerClass: 'page-layer',
});
