import type { ReactNode } from 'react';

/**
 * A full-width row over the map, its content centred, at `top` or `bottom`; the row lets taps
 * through to the map, its content takes its own.
 */
export function MapOverlayRow({
  top,
  bottom,
  testId,
  children,
}: {
  top?: number;
  bottom?: number;
  testId?: string;
  children: ReactNode;
}) {
  return (
    <div
      data-testid={testId}
      style={{
        position: 'absolute',
        top,
        bottom,
        left: 0,
        right: 0,
        display: 'flex',
        justifyContent: 'center',
        pointerEvents: 'none',
      }}
    >
      {children}
    </div>
  );
}
