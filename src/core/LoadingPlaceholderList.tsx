import { keyframes } from '@emotion/react';
import { styled } from '@mui/material/styles';
import { useId, type ReactNode } from 'react';
import { LoadingPlaceholderCard } from './LoadingPlaceholderCard';
import { placeholderColor } from './placeholderColor';
import { colours } from './colours';

/** How far each card keeps from the list's left, top and right edges. */
const cardInset = 16;

/** The glint moves across the whole width, from one width left of it to one width right. */
const sweep = keyframes`
  from { transform: translateX(-100%); }
  to { transform: translateX(100%); }
`;

const Glint = styled('svg')({
  position: 'absolute',
  inset: 0,
  width: '100%',
  height: '100%',
  animation: `${sweep} 1s linear infinite`,
  // With less motion asked for, the glint stays still.
  '@media (prefers-reduced-motion: reduce)': { animation: 'none' },
});

/**
 * Paints every non-transparent pixel of its children with a moving grey-white-grey gradient.
 * The children are drawn as a black silhouette and the gradient is laid over them with
 * "lighten", so the silhouette takes the gradient while the white around it stays white.
 */
function Shimmer({ children }: { children: ReactNode }) {
  const gradientId = useId();
  return (
    <div
      data-testid="shimmer"
      style={{ position: 'relative', isolation: 'isolate', background: colours.white }}
    >
      <div style={{ filter: 'brightness(0)' }}>{children}</div>
      <div
        aria-hidden="true"
        style={{
          position: 'absolute',
          inset: 0,
          overflow: 'hidden',
          background: placeholderColor,
          mixBlendMode: 'lighten',
          pointerEvents: 'none',
        }}
      >
        <Glint data-testid="shimmer-glint">
          <defs>
            {/* From the top-left corner to the middle of the right edge, in pixels. */}
            <linearGradient
              id={gradientId}
              gradientUnits="userSpaceOnUse"
              x1="0"
              y1="0"
              x2="100%"
              y2="50%"
            >
              <stop offset="0" stopColor={placeholderColor} />
              <stop offset="0.35" stopColor={placeholderColor} />
              <stop offset="0.5" stopColor={colours.white} />
              <stop offset="0.65" stopColor={placeholderColor} />
              <stop offset="1" stopColor={placeholderColor} />
            </linearGradient>
          </defs>
          <rect width="100%" height="100%" fill={`url(#${gradientId})`} />
        </Glint>
      </div>
    </div>
  );
}

/** Three shimmering skeleton rows, each followed by a thin grey line, shown while loading. */
export function LoadingPlaceholderList() {
  return (
    <div
      data-testid="loading-placeholder-list"
      role="progressbar"
      aria-label="Loading"
      style={{
        height: '100%',
        overflowY: 'auto',
        boxSizing: 'border-box',
      }}
    >
      {[0, 1, 2].map((index) => (
        <div key={index} data-testid="placeholder-row">
          <div style={{ padding: `${cardInset}px ${cardInset}px 0` }}>
            <Shimmer>
              <LoadingPlaceholderCard />
            </Shimmer>
          </div>
          <div data-testid="placeholder-line" style={{ height: 1, background: placeholderColor }} />
        </div>
      ))}
    </div>
  );
}
