/*
 * Draws a fixed-size tap target around a single glyph and leaves the action and the pressed state
 * to its caller.
 */
import { memo } from 'react';
import { colours } from '../core/colours';
import { Glyph } from '../core/Glyph';

/** A button over a map: a 36 x 36 translucent white square holding one glyph (size 26, teal). */
export const MapGlyphButton = memo(function MapGlyphButton({
  code,
  label,
  pressed,
  onTap,
}: {
  code: number;
  label: string;
  /**
   * Left undefined, React omits `aria-pressed`, so the button isn't announced as a toggle; false
   * still marks it as an unpressed one.
   */
  pressed?: boolean;
  onTap: () => void;
}) {
  // `border-box` counts the padding inside the 36: 5 + 26 + 5.
  return (
    <button
      type="button"
      aria-label={label}
      aria-pressed={pressed}
      onClick={onTap}
      style={{
        boxSizing: 'border-box',
        width: 36,
        height: 36,
        padding: 5,
        margin: 0,
        border: 0,
        borderRadius: 0,
        background: colours.white60,
        display: 'block',
        cursor: 'pointer',
      }}
    >
      <Glyph code={code} size={26} color={colours.markerTeal} style={{ display: 'block' }} />
    </button>
  );
});
