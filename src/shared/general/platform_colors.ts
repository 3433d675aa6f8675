import { GlobalData, brandColor, type LinkingColors } from '../../utils/global_data.ts';
import { Color, black, white } from './color.ts';

const clubRed = new Color(0xffff0000);
/** The club edition draws the linking screens white on red. */
const clubClientName = 'kwzzulvera';

const home = (): GlobalData => GlobalData.instance;

/**
 * The platform colours. The ones that change during the run live in `GlobalData`: after
 * start-up the stored offline colour replaces the background (and with it the hypertext colour)
 * and the linking colours are decided again.
 */
export class PlatformColors {
  static readonly colorLoading: Color = brandColor;
  static readonly colorBtn: Color = brandColor;
  static readonly colorBtnText: Color = white;
  static readonly colorBackgroundSearch: Color = black;
  static readonly colorLogoutBackground: Color = black;

  static get colorBackGround(): Color {
    return home().colorBackGround.value;
  }

  static set colorBackGround(color: Color) {
    home().colorBackGround.value = color;
  }

  static get colorhiperText(): Color {
    return home().colorhiperText ?? PlatformColors.colorBackGround;
  }

  static set colorhiperText(color: Color) {
    home().colorhiperText = color;
  }

  static get colorTextLinking(): Color {
    return PlatformColors.linking().text;
  }

  static set colorTextLinking(color: Color) {
    home().linkingColors = { ...PlatformColors.linking(), text: color };
  }

  static get colorBckLinking(): Color {
    return PlatformColors.linking().background;
  }

  static set colorBckLinking(color: Color) {
    home().linkingColors = { ...PlatformColors.linking(), background: color };
  }

  /** The linking colours by the club rule, for the current client configuration. */
  static linkingColorsForClient(): LinkingColors {
    return home().client.value?.name === clubClientName
      ? { text: white, background: clubRed }
      : { text: black, background: white };
  }

  private static linking(): LinkingColors {
    const data = home();
    data.linkingColors ??= PlatformColors.linkingColorsForClient();
    return data.linkingColors;
  }
}
