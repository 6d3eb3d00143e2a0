import { colours } from '../core/colours';
import { Glyph } from '../core/Glyph';

/** The traffic switch over a map: a 36 x 36 translucent white square with the traffic glyph. */
export function TrafficButton({ on, onTap }: { on: boolean; onTap: () => void }) {
  return (
    <button
      type="button"
      aria-label="Traffic"
      aria-pressed={on}
      onClick={onTap}
      style={{
        boxSizing: 'border-box',
        width: 36,
        height: 36,
        padding: 5,
        margin: 0,
        border: 0,
        borderRadius: 0,
        background: 'rgba(255, 255, 255, 0.6)',
        display: 'block',
        cursor: 'pointer',
      }}
    >
      <Glyph code={0xea8f} size={26} color={colours.markerTeal} style={{ display: 'block' }} />
    </button>
  );
}
