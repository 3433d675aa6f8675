import { GlobalData } from '../../utils/global_data.ts';
import { Color, black, white } from './color.ts';

/** The platform's brand colour ("fcbc3e"). */
const brand = new Color(0xfffcbc3e);
const clubRed = new Color(0xffff0000);
/** The club edition draws the linking screens white on red. */
const clubClientName = 'kwzzulvera';

/**
 * The platform colours, each decided on its first read; after start-up the stored offline
 * colour replaces the background (and with it the hypertext colour) and the linking colours
 * are decided again.
 */
export class PlatformColors {
  private static background: Color | null = null;
  private static hiperText: Color | null = null;
  private static textLinking: Color | null = null;
  private static bckLinking: Color | null = null;

  static readonly colorLoading: Color = brand;
  static readonly colorBtn: Color = brand;
  static readonly colorBtnText: Color = white;
  static readonly colorBackgroundSearch: Color = black;
  static readonly colorLogoutBackground: Color = black;

  static get colorBackGround(): Color {
    PlatformColors.background ??= brand;
    return PlatformColors.background;
  }

  static set colorBackGround(color: Color) {
    PlatformColors.background = color;
  }

  static get colorhiperText(): Color {
    PlatformColors.hiperText ??= PlatformColors.colorBackGround;
    return PlatformColors.hiperText;
  }

  static set colorhiperText(color: Color) {
    PlatformColors.hiperText = color;
  }

  static get colorTextLinking(): Color {
    PlatformColors.textLinking ??= PlatformColors.linkingColorsForClient().text;
    return PlatformColors.textLinking;
  }

  static set colorTextLinking(color: Color) {
    PlatformColors.textLinking = color;
  }

  static get colorBckLinking(): Color {
    PlatformColors.bckLinking ??= PlatformColors.linkingColorsForClient().background;
    return PlatformColors.bckLinking;
  }

  static set colorBckLinking(color: Color) {
    PlatformColors.bckLinking = color;
  }

  /** The linking colours by the club rule, for the current client configuration. */
  static linkingColorsForClient(): { text: Color; background: Color } {
    return GlobalData.instance.client?.name === clubClientName
      ? { text: white, background: clubRed }
      : { text: black, background: white };
  }
}
