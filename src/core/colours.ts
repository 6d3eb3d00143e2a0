import { platformColours } from '../platform/platformColours';

/** The app's colours; those the platform facilities draw with too come from theirs. */
export const colours = {
  blue: '#0181CC',
  deviceIcon: '#057DC3',
  lightBlue: '#00ACE9',
  bodyText: '#515151',
  markerTeal: platformColours.markerTeal,
  /** The marker teal at 58% over the map: the info card's title row. */
  markerTealBand: 'rgba(10, 67, 73, 0.584)',
  badge: '#E75F3F',
  badgeGreen: '#689F38',
  geofence: 'rgba(255, 0, 0, 0.25)',
  white: platformColours.white,
  white60: 'rgba(255, 255, 255, 0.6)',
  grey50: '#FAFAFA',
  grey100: '#F5F5F5',
  grey200: '#EEEEEE',
  grey300: '#E0E0E0',
  greyLine: '#CCCCCC',
  grey500: platformColours.grey500,
  grey600: '#757575',
  grey700: '#616161',
  grey900: '#212121',
  blueGrey300: '#90A4AE',
  blueGrey400: '#78909C',
  blueGrey800: '#37474F',
  red500: '#F44336',
  gradientTop: '#039BE6',
  gradientBottom: '#0299E2',
  text87: 'rgba(0, 0, 0, 0.87)',
  text54: 'rgba(0, 0, 0, 0.54)',
  scrim: 'rgba(0, 0, 0, 0.5)',
  shadow12: 'rgba(0, 0, 0, 0.12)',
  shadow14: 'rgba(0, 0, 0, 0.14)',
  shadow20: 'rgba(0, 0, 0, 0.2)',
} as const;

/** The blue band behind the entry forms, the profile and the about page. */
export const bandGradient = `linear-gradient(to bottom, ${colours.gradientTop}, ${colours.gradientBottom})`;
