import { Color } from '../../../../shared/general/color.ts';
import { face } from '../../../../utils/typography_style/font_choice.ts';
import type { TextStyle } from '../../../../utils/typography_style/text_style.ts';

/** The e-learning pages' accents. */
export const quizGold = new Color(0xffbe863c);
export const quizPurple = new Color(0xff7100fd);
export const answeredGrey = new Color(0xffd9d9d9);
export const unansweredYellow = new Color(0xffffeb3b);
export const rightGreen = new Color(0xff4caf50);
export const wrongRed = new Color(0xfff44336);
export const otherGrey = new Color(0xff9e9e9e);

/** The quiz pages' titles, question texts and tile numbers: Teko, bold, tight lines. */
export function tekoBold(color: Color, size: number): TextStyle {
  return face('TekoBold', color, size, 700, { height: 1 });
}
