/** The app's base colours; the full theme builds on these. */
export const colors = {
  page: 'rgb(31,34,41)',
  card: '#2B2F38',
  text: '#FFFFFF',
  textDim: '#9BA1AD',
  accent: '#27C3F3',
  danger: '#FF5A5F',
} as const;
