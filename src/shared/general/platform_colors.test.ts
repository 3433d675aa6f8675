/*
 * Checks the `PlatformColors` getters and setters against the shared `GlobalData` they read and
 * write: the starting colours, the choice of linking colours by client name, and the background
 * colour's listeners.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { GlobalData } from '../../utils/global_data.ts';
import { ClientModel } from '../models/client_model.ts';
import { Color, black, white } from './color.ts';
import { PlatformColors } from './platform_colors.ts';

// Colours and the client live in one shared instance, so a value set by one test would otherwise
// reach the next.
afterEach(() => GlobalData.reset());

describe('PlatformColors', () => {
  it('starts on the brand colour, the hypertext following the background', () => {
    expect(PlatformColors.colorBackGround.value).toBe(0xfffcbc3e);
    expect(PlatformColors.colorBtn.value).toBe(0xfffcbc3e);
    expect(PlatformColors.colorBtnText).toBe(white);
    expect(PlatformColors.colorhiperText).toBe(PlatformColors.colorBackGround);
    expect(PlatformColors.colorLogoutBackground).toBe(black);
  });

  it('draws the club edition linking screens white on red, decided on the first read', () => {
    GlobalData.instance.client.value = ClientModel.fromJson({ name: 'kwzzulvera' });
    // This read stores the chosen pair, so the getter still answers white after the client
    // changes. `linkingColorsForClient` bypasses the stored pair and gives black on white.
    expect(PlatformColors.colorTextLinking).toBe(white);
    expect(PlatformColors.colorBckLinking.value).toBe(0xffff0000);
    GlobalData.instance.client.value = ClientModel.fromJson({ name: 'other' });
    expect(PlatformColors.colorTextLinking).toBe(white);
    expect(PlatformColors.linkingColorsForClient()).toEqual({ text: black, background: white });
  });

  it('takes a new background colour into the app-wide home, and tells its listeners', () => {
    let heard = 0;
    GlobalData.instance.colorBackGround.addListener(() => (heard += 1));
    PlatformColors.colorBackGround = new Color(0xff112233);
    expect(PlatformColors.colorBackGround.value).toBe(0xff112233);
    // No hypertext colour was set, so it falls back to the new background.
    expect(PlatformColors.colorhiperText.value).toBe(0xff112233);
    expect(heard).toBe(1);
  });
});
