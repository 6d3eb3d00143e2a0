import type { CSSProperties } from 'react';
import { placeholderColor } from './placeholderColor';
import { colours } from './colours';
import { growColumn } from './layoutStyles';
import { Gap } from './Gap';

/** Grey showing on the left of each white inner part. */
const greyEdge = 12;
const radius = 10;

/** A grey body with a white inner part on its right, rounded on the right only. */
function SkeletonBar({ style }: { style: CSSProperties }) {
  return (
    <div
      data-testid="skeleton-bar"
      style={{ background: placeholderColor, borderRadius: radius, display: 'flex', ...style }}
    >
      <div
        style={{
          marginLeft: greyEdge,
          flex: '1 1 auto',
          background: colours.white,
          borderRadius: `0 ${radius}px ${radius}px 0`,
        }}
      />
    </div>
  );
}

/** The skeleton of one list row: a picture box and three lines of text. */
export function LoadingPlaceholderCard() {
  return (
    <div
      data-testid="placeholder-card"
      style={{ display: 'flex', flexDirection: 'row', alignItems: 'flex-start' }}
    >
      <SkeletonBar style={{ height: 110, width: greyEdge + 80, flex: 'none' }} />
      <div style={{ width: 20, flex: 'none' }} />
      <div style={growColumn}>
        <Gap height={5} />
        <SkeletonBar style={{ height: 20 }} />
        <Gap height={10} />
        <SkeletonBar style={{ height: 20 }} />
        <Gap height={10} />
        <SkeletonBar style={{ height: 20, width: 100 }} />
      </div>
    </div>
  );
}
