import type { ImageSourcePropType } from 'react-native';
import { START_WINDOW } from './startWindow';

const rgba = (r: number, g: number, b: number, a = 1) => `rgba(${r}, ${g}, ${b}, ${a})`;

const LEVEL_COLORS = [
  rgba(233, 95, 120), rgba(144, 155, 252), rgba(83, 196, 186), rgba(253, 179, 79), rgba(104, 165, 216),
  rgba(211, 211, 211), rgba(244, 244, 104), rgba(116, 196, 83), rgba(104, 165, 216), rgba(240, 55, 165),
  rgba(83, 196, 186), rgba(200, 79, 253), rgba(144, 155, 252), rgba(233, 95, 120), rgba(253, 179, 79),
  rgba(116, 196, 83), rgba(244, 244, 104), rgba(211, 211, 211), rgba(240, 55, 165),
] as const;

export const Colors = {
  mainBackground: rgba(247, 247, 247),
  headerBackground: rgba(247, 247, 247),
  headerContent: rgba(209, 209, 209),
  headerContent2: rgba(89, 89, 89),
  mainText: rgba(46, 46, 46),
  tileBackground: rgba(235, 235, 235),
  tileShadow: rgba(156, 156, 156),
  blankBackground: rgba(46, 46, 46),
  progressBarBackground: rgba(40, 40, 40, 0.5),
  progressBar: rgba(0, 0, 0, 0.5),
  logoPink: rgba(233, 95, 120),
  logoYellow: rgba(251, 185, 0),
  white: rgba(255, 255, 255),
  level: LEVEL_COLORS,
} as const;

export type TextSizeSet = {
  xxsmall: number; xsmall: number; small: number; regular: number; medium: number;
  large: number; xlarge: number; sbutton: number; button: number; lbutton: number;
};

const COMPACT: TextSizeSet = { xxsmall: 10, xsmall: 12, small: 14, regular: 16, medium: 17, large: 19, xlarge: 22, sbutton: 14, button: 16, lbutton: 18 };
const REGULAR: TextSizeSet = { xxsmall: 12, xsmall: 14, small: 16, regular: 18, medium: 20, large: 22, xlarge: 26, sbutton: 16, button: 18, lbutton: 20 };

/** The compact set serves windows under 600 points high. */
export function textSizesFor(height: number): TextSizeSet {
  return height < 600 ? COMPACT : REGULAR;
}

const START_TEXT_SIZES = textSizesFor(START_WINDOW.height);

export function TextSizes(): TextSizeSet {
  return START_TEXT_SIZES;
}

const LEVEL_PICTURES: ImageSourcePropType[] = [
  require('@/img/icon0.png'), require('@/img/icon1.png'), require('@/img/icon2.png'), require('@/img/icon3.png'),
  require('@/img/icon4.png'), require('@/img/icon5.png'), require('@/img/icon6.png'), require('@/img/icon7.png'),
  require('@/img/icon8.png'), require('@/img/icon9.png'), require('@/img/icon10.png'), require('@/img/icon11.png'),
  require('@/img/icon12.png'), require('@/img/icon13.png'), require('@/img/icon14.png'), require('@/img/icon15.png'),
  require('@/img/icon16.png'), require('@/img/icon17.png'), require('@/img/icon18.png'),
];

/** A level's picture; anything that is not a level number gets level 0's. */
export function pictureLoader(level: unknown): ImageSourcePropType {
  return typeof level === 'number' && Number.isInteger(level) && level >= 0 && level < LEVEL_PICTURES.length
    ? LEVEL_PICTURES[level]
    : LEVEL_PICTURES[0];
}
