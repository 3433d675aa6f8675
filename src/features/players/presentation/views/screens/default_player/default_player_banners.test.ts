import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { interfaceLocalizations } from '../../../../../../gen_l10n/interface_localizations.ts';
import { ResultContentResources } from '../../../../../../shared/models/content_resource_model.ts';
import { ResultsInteractivities } from '../../../../../../shared/models/interactivity_models.ts';
import { fakeBannerServices } from '../../widgets/interactivity_banner/test_support/fake_banner_services.ts';
import { defaultPlayerBannerCheck } from './default_player_banners.tsx';
import { DefaultPlayerState, OverlayMode } from './default_player_state.ts';
import {
  FakeLibraryNative,
  fakeDefaultPlayerDeps,
  initialize,
  streamedArgs,
} from './default_player_test_support.ts';

const flush = () => vi.advanceTimersByTimeAsync(0);
let native: FakeLibraryNative;
let state: DefaultPlayerState | null = null;

beforeEach(() => {
  vi.useFakeTimers();
  native = new FakeLibraryNative();
});
afterEach(() => {
  state?.dispose();
  state = null;
  native.dispose();
  vi.useRealTimers();
});

describe('default player banners', () => {
  it('the video value fires the banner of its second, hides the overlay, and records the "GOF" resource', async () => {
    const services = fakeBannerServices();
    const fake = fakeDefaultPlayerDeps({
      bannerCheck: defaultPlayerBannerCheck(services, interfaceLocalizations),
    });
    state = new DefaultPlayerState(
      streamedArgs({
        listaInteractividades: [
          ResultsInteractivities.fromJson({
            id: 1,
            connect: 'GOT',
            second: 5,
            time: 10,
            has_lottie: false,
            resource_end: 7,
          }),
          ResultsInteractivities.fromJson({ id: 2, connect: 'GOF', second: 50, resource_end: 8 }),
        ],
        listResources: [
          ResultContentResources.fromJson({ id: 7, type: 'TST', test: 3 }),
          ResultContentResources.fromJson({ id: 8, type: 'VID' }),
        ],
      }),
      fake.deps,
    );
    await initialize(native, state, 60_000, flush);
    vi.spyOn(state.controller, 'isPlaying').mockReturnValue(true);
    state.overlayMode = OverlayMode.mainInfo;
    native.positionMs = 5_200;
    await vi.advanceTimersByTimeAsync(700);
    expect(state.isBannerSheetOpen.value).toBe(true);
    expect(state.overlayMode).toBe(OverlayMode.hidden);
    expect(state.resourceAtEnd?.id).toBe(8);
    expect(services.events.map((e) => e.params['interactivity_type'])).toEqual(['TST']);
    // Back clears the flag; the banner goes with it and a later second fires again.
    state.isBannerSheetOpen.value = false;
    native.positionMs = 5_600;
    await vi.advanceTimersByTimeAsync(700);
    expect(state.isBannerSheetOpen.value).toBe(true);
  });
});
