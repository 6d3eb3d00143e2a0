/** Fills the nearest positioned box. */
export const absoluteFill = { position: 'absolute', inset: 0 } as const;
