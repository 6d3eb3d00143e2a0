import { MapGlyphButton } from './MapGlyphButton';

/** The traffic switch over a map: the map button with the traffic glyph. */
export function TrafficButton({ on, onTap }: { on: boolean; onTap: () => void }) {
  return <MapGlyphButton code={0xea8f} label="Traffic" pressed={on} onTap={onTap} />;
}
