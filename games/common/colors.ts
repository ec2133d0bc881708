import { color } from '@engine/index';

/** Faces of the buttons the games draw, on their screens and in their popups. */
export const BUTTON_COLORS = {
  orange: color(255, 152, 28),
  green: color(76, 185, 90),
  /** the fruit board's and the pair link's "next level" */
  deepOrange: color(255, 140, 0),
} as const;

/** Titles of the win and loss popups. */
export const POPUP_TITLE_COLORS = {
  win: color(50, 180, 50),
  lose: color(200, 50, 50),
} as const;
