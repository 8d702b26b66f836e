/** The app's named colours; ARGB constants written as CSS hex (#RRGGBB). */
export const AppTheme = {
  prime: '#144383',
  bottomText: '#003787',
  /** Lines and outlines; too light for text, which takes `hintText`. */
  hint: '#9B9DA0',
  /** Grey text and icons that say something: 5:1 on white, 4.7:1 on the card grey. */
  hintText: '#6B6D70',
  splash: '#4CE6F5',
  link: '#0A6AD6',
  lightGrey: '#F7F7F7',
  disabled: '#BCBCBC',
  markup: '#4A7A9E',
  divider: '#F0EEEF',
  card: '#F5F5F5',
  white: '#FFFFFF',
  black: '#000000',
} as const;
