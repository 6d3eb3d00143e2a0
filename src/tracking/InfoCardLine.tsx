import type { ReactNode } from 'react';

/** A line of a map info card: an icon (or an empty box of its size), 5 of space, a size-12 text. */
export function InfoCardLine({ icon, text }: { icon: ReactNode; text: ReactNode }) {
  return (
    <div data-testid="card-line" style={{ display: 'flex', alignItems: 'center', minHeight: 13 }}>
      <span style={{ width: 13, height: 13, flex: 'none', display: 'inline-flex' }}>{icon}</span>
      <span style={{ width: 5, flex: 'none' }} />
      <span style={{ fontSize: 12, lineHeight: 'normal' }}>{text}</span>
    </div>
  );
}
