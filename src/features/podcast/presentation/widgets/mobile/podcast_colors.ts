import { Color } from '../../../../../shared/general/color.ts';

/** The podcast overlay's background, "#121212". */
export const podcastBackground = new Color(0xff121212);
