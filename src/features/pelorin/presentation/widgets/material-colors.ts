/** The shades of the Material Design colour palette that the cell styles use. */
export const MaterialColors = {
  red300: '#E57373',
  red500: '#F44336',
  deepOrange300: '#FF8A65',
  orange700: '#F57C00',
  amber700: '#FFA000',
  green300: '#81C784',
  blue300: '#64B5F6',
  cyan400: '#26C6DA',
  purple300: '#BA68C8',
  pink300: '#F06292',
  teal300: '#4DB6AC',
} as const;
