/** The app's colours. */
export const colours = {
  blue: '#0181CC',
  deviceIcon: '#057DC3',
  lightBlue: '#00ACE9',
  bodyText: '#515151',
  markerTeal: '#0A4349',
  badge: '#E75F3F',
  geofence: 'rgba(255, 0, 0, 0.25)',
  grey50: '#FAFAFA',
  grey100: '#F5F5F5',
  grey200: '#EEEEEE',
  grey600: '#757575',
  grey700: '#616161',
  blueGrey300: '#90A4AE',
} as const;
