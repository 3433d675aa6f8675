/*
 * Parses the stored offline colour once and shares the result between the platform background, the
 * app-wide background notifier and the hypertext colour. The linking pair is asked for after the
 * background has been set, and its two halves are stored separately.
 */
import { PlatformColors } from '../../shared/general/platform_colors.ts';
import { GlobalData } from '../global_data.ts';
import { PreferenceUtils } from '../shared_preferences_custom.ts';
import { ColorContentDetail } from './colors.ts';

/** Sets the app colours from the stored offline colour and the loaded client. */
export function updateColors(): void {
  const background = ColorContentDetail.toColor(
    PreferenceUtils.getString('offline_colorBackGround'),
  );
  PlatformColors.colorBackGround = background;
  GlobalData.instance.backgroundColor.value = background;
  const linking = PlatformColors.linkingColorsForClient();
  PlatformColors.colorBckLinking = linking.background;
  PlatformColors.colorTextLinking = linking.text;
  PlatformColors.colorhiperText = background;
}
