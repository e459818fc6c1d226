/** A colour scheme of the app: the roles the themes are built from. */
export interface ColorScheme {
  brightness: 'light' | 'dark';
  primary: string;
  onPrimary: string;
  secondary: string;
  onSecondary: string;
  error: string;
  onError: string;
  background: string;
  onBackground: string;
  surface: string;
  onSurface: string;
}

export const lightColorScheme: ColorScheme = {
  brightness: 'light',
  primary: '#4CAF50',
  onPrimary: '#FFFFFF',
  secondary: '#4CAF50',
  onSecondary: '#FFFFFF',
  error: '#BA1B1B',
  onError: '#FFFFFF',
  background: '#F4F4F4',
  onBackground: '#1F1B17',
  surface: '#FFFFFF',
  onSurface: '#1F1B17',
};

export const darkColorScheme: ColorScheme = {
  brightness: 'dark',
  primary: '#76DE4D',
  onPrimary: '#093900',
  secondary: '#BCCBB0',
  onSecondary: '#273420',
  error: '#FFB4A9',
  onError: '#680003',
  background: '#1A1C18',
  onBackground: '#E3E3DC',
  surface: '#1A1C18',
  onSurface: '#E3E3DC',
};

/** `#RRGGBB` with an opacity, as CSS `#RRGGBBAA`; alpha is opacity × 255 rounded (60 % gives 99). */
export function withOpacity(hex: string, opacity: number): string {
  const alpha = Math.round(opacity * 255);
  return `#${hex.replace('#', '').toUpperCase()}${alpha.toString(16).padStart(2, '0').toUpperCase()}`;
}
