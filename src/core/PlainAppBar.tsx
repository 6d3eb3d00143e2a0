import type { ReactNode } from 'react';
import { rippleFrom } from './rippleFrom';
import { theme } from './theme';

/**
 * The toolkit's app bar and toolbar drawn as plain elements, with its look: a page that shows it
 * in its first frame makes no style rules for it.
 */
export function PlainAppBar({ children }: { children: ReactNode }) {
  return (
    <header
      style={{
        position: 'relative',
        zIndex: theme.zIndex.appBar,
        background: theme.palette.primary.main,
        color: theme.palette.primary.contrastText,
        boxShadow: theme.shadows[4],
        paddingTop: 'env(safe-area-inset-top)',
      }}
    >
      <div style={{ display: 'flex', alignItems: 'center', minHeight: 56, padding: '0 16px' }}>
        {children}
      </div>
    </header>
  );
}

/** An icon button of the plain app bar: round, 40 across, its glyph in the centre. */
export function PlainAppBarButton({
  label,
  edge,
  onClick,
  children,
}: {
  label: string;
  /** Which end of the bar it sits at: it then reaches into the bar's inset, as the toolkit's. */
  edge?: 'start' | 'end';
  onClick: () => void;
  children: ReactNode;
}) {
  return (
    <button
      type="button"
      aria-label={label}
      onPointerDown={rippleFrom}
      onClick={onClick}
      style={{
        position: 'relative',
        overflow: 'hidden',
        display: 'inline-flex',
        alignItems: 'center',
        justifyContent: 'center',
        flex: 'none',
        width: 40,
        height: 40,
        padding: 8,
        border: 0,
        margin: 0,
        marginLeft: edge === 'start' ? -12 : 0,
        marginRight: edge === 'end' ? -12 : 0,
        borderRadius: '50%',
        background: 'transparent',
        color: 'inherit',
        cursor: 'pointer',
      }}
    >
      {children}
    </button>
  );
}
