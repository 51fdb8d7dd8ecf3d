/*
 * Read-only colours, with the station's taken from the shared Colors.
 */
import { Colors } from '@/utils/presentation';

export const palette = {
  darkGray: '#4B4B4B',
  black: '#000000',
  white: '#FFFFFF',
  station: Colors.blue,
} as const;
