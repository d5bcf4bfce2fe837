import { Platform } from 'react-native';

import { CURRENT_SERVER, type ServerKey, TESTING } from './config';

export const GeneralColor = {
  white: '#FFF',
  black: '#000',
  gray: { main: '#8B8782', light: '#DFDFDF', dark: '#6A6762' },
  red: '#EE3C5E',
  green: '#4caf50',
  blue: '#0277E8',
  purple: '#673ab7',
  yellow: '#FFC400',
  orange: 'rgb(251, 140, 0)',
  brown: '#795548',
  google: '#EA4336',
  facebook: '#0277E8',
} as const;

export function ThemeColor(server: ServerKey = CURRENT_SERVER) {
  return {
    // A Testing build gets its own background so it can't be taken for production.
    background: server === TESTING ? '#c2e9e9' : '#d5dce6',
    primary: '#d5dce6',
    accent: '#3e566b',
  };
}

export const DefaultColor = { ...GeneralColor, ...ThemeColor() };

export const DefaultSize = {
  xxs: 2,
  xs: 4,
  sm: 8,
  md: 16,
  lg: 32,
  xl: 64,
  xxl: 128,
  APPBAR_HEIGHT: Platform.OS === 'ios' ? 44 : 56,
  STATUSBAR_HEIGHT: Platform.OS === 'ios' ? 20 : 32,
} as const;

export const DefaultFont = { xxs: 8, xs: 10, sm: 12, md: 14, lg: 16, xl: 18, xxl: 20 } as const;

export const DefaultShadow = {
  shadowColor: DefaultColor.black,
  shadowOffset: { width: 0, height: 2 },
  shadowOpacity: 0.4,
  shadowRadius: 3,
  elevation: 3,
} as const;

/** Accent as the widgets write it. */
export const ACCENT = '#3E566B';
export const LIGHT_TEXT = '#f4f4f4';
