/** The light palette as CSS colours; kelmo-theme.css declares the same values as custom properties (and a dark one). */
export const KelmoColors = {
  textPrimary: '#1C1E20',
  textSecondary: '#5C646C',
  iconSecondary: '#5C646B',
  accent: '#0075B0',
  actionBlue: '#0077A3',
  relationshipViolet: '#8F45C4',
  giftGreen: '#00805A',
  surfaceGrey: '#F2F3F4',
  outlineGrey: '#969DA3',
  borderGrey: '#E6E7E9',
  white: '#FFFFFF',
  materialRed: '#F44336',
  materialBlue: '#2196F3',
  tileCountLayer: 'rgba(33, 150, 243, 0.6)',
  toastBackground: 'rgba(0, 0, 0, 0.87)',
} as const;

export type KelmoColor = keyof typeof KelmoColors;
