/** The app's named colours; ARGB constants written as CSS hex (#RRGGBB). */
export const AppTheme = {
  prime: '#144383',
  bottomText: '#003787',
  hint: '#9B9DA0',
  splash: '#4CE6F5',
  link: '#0F74EA',
  lightGrey: '#F7F7F7',
  disabled: '#BCBCBC',
  markup: '#739EBE',
  divider: '#F0EEEF',
  card: '#F5F5F5',
  white: '#FFFFFF',
  black: '#000000',
} as const;
