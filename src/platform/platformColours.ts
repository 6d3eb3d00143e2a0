/** Colours the platform facilities draw with (maps, markers, the cropper). */
export const platformColours = {
  white: '#fff',
  markerTeal: '#0A4349',
  myLocationBlue: '#4285F4',
  cropBar: '#1C1C1C',
  grey500: '#9E9E9E',
  shadow30: 'rgba(0, 0, 0, 0.3)',
} as const;
