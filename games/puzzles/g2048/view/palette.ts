import { Color } from '@engine/index';

const FACE_HEX: Readonly<Record<string, string>> = {
  0: '#CDC1B4',
  2: '#EEE4DA',
  4: '#EDE0C8',
  8: '#F2B179',
  16: '#F59563',
  32: '#F67C5F',
  64: '#F65E3B',
  128: '#EDCF72',
  256: '#EDCC61',
  512: '#EDC850',
  1024: '#EDC53F',
  2048: '#EDC22E',
};
const FACES = new Map(Object.entries(FACE_HEX).map(([value, hex]) => [Number(value), Color.fromHex(hex)]));
const LARGER_FACE = Color.fromHex('#3C3A32');

/** The face of a square by its value (0 for an empty square); every other value is dark. */
export function faceColor(value: number): Color {
  return FACES.get(value) ?? LARGER_FACE;
}

const DARK_NUMBER = new Color(119, 110, 101, 255);
const LIGHT_NUMBER = new Color(249, 246, 242, 255);

/** Dark numbers on the two lightest tiles, light ones on the rest. */
export function numberColor(value: number): Color {
  return value <= 4 ? DARK_NUMBER : LIGHT_NUMBER;
}

/** The size of a tile's number on the board: smaller as it gets more digits. */
export function numberSize(value: number): number {
  if (value > 10000) return 35;
  if (value > 1000) return 45;
  if (value > 100) return 55;
  return 65;
}
