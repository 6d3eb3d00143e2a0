import { memo } from 'react';
import CircularProgress from '@mui/material/CircularProgress';
import { colours } from '../core/colours';

const spinnerSize = 36;
/** MUI draws the ring in a 44-unit box: this thickness is a stroke of 4 pixels. */
const thickness = (4 * 44) / spinnerSize;

/**
 * While `shown`: a light grey panel over the whole map area (the screen below the app bar), with
 * a spinner in its centre. It lies on top of the map's stack and takes every tap.
 */
export const LoadingCover = memo(function LoadingCover({ shown }: { shown: boolean }) {
  if (!shown) return null;
  return (
    <div
      data-testid="loading-cover"
      style={{
        position: 'absolute',
        inset: 0,
        zIndex: 10,
        background: colours.grey100,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <CircularProgress size={spinnerSize} thickness={thickness} />
    </div>
  );
});
