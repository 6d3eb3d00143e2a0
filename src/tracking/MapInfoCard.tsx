import Card from '@mui/material/Card';
import Fade from '@mui/material/Fade';
import { memo, type ReactNode } from 'react';
import { MapOverlayRow } from './MapOverlayRow';

const cardStyle = { margin: 4, padding: '5px 8px' } as const;

/**
 * A map page's info card: a white card at the bottom centre, 14 above the map's bottom edge,
 * holding its lines (`InfoCardLine`) one above the other with `lineGap` between them, faded in
 * or out over 400 ms as `shown` changes. While hidden it lets taps through to the map.
 */
export const MapInfoCard = memo(function MapInfoCard(props: {
  shown: boolean;
  testId: string;
  /** A linear fade, else the toolkit's own easing. */
  linear?: boolean;
  lineGap: number;
  children: ReactNode;
}) {
  return (
    <MapOverlayRow bottom={14}>
      <Fade in={props.shown} timeout={400} easing={props.linear ? 'linear' : undefined}>
        <div style={{ pointerEvents: props.shown ? 'auto' : 'none' }}>
          <Card data-testid={props.testId} style={cardStyle}>
            <div
              style={{
                display: 'flex',
                flexDirection: 'column',
                alignItems: 'flex-start',
                gap: props.lineGap,
              }}
            >
              {props.children}
            </div>
          </Card>
        </div>
      </Fade>
    </MapOverlayRow>
  );
});
