import type { AppLocalizations } from '../../../../../../gen_l10n/app_localizations.ts';
import {
  activateBannerByKey,
  activateBannerByTap,
  type BannerActionDeps,
} from '../../widgets/interactivity_banner/banner_actions.ts';
import { BannerEngine } from '../../widgets/interactivity_banner/banner_engine.ts';
import { BannerSheet } from '../../widgets/interactivity_banner/banner_sheet.tsx';
import {
  bannerActionDeps,
  sendBannerEvent,
  type BannerServices,
} from '../../widgets/interactivity_banner/banner_services.tsx';
import { usePortraitLayout } from './default_player_layout.ts';
import { OverlayMode } from './default_player_modes.ts';
import type { DefaultPlayerState } from './default_player_state.ts';
import type { ValueWatcher } from './default_player_deps.ts';

interface PageBanners {
  readonly engine: BannerEngine;
  readonly actions: BannerActionDeps;
}

// One engine per page state, made on its first check.
const pages = new WeakMap<DefaultPlayerState, PageBanners>();

function bannersOf(
  state: DefaultPlayerState,
  services: BannerServices,
  texts: () => AppLocalizations,
): PageBanners {
  const made = pages.get(state);
  if (made) return made;
  const engine = new BannerEngine({
    host: 'default',
    interactivities: state.args.listaInteractividades,
    resources: state.args.listResources,
    pipActive: () => state.isPipActive.value,
    sendView: (banner) => sendBannerEvent(services, 'view_interactivity', banner, banner.kind),
    beforeShow: () => {
      state.overlayMode = OverlayMode.hidden;
      try {
        state.controller.exitFullScreen();
      } catch {
        // Not in full screen.
      }
    },
  });
  // Its close timer and sheet go with the page.
  state.own(engine);
  engine.subscribe(() => {
    state.isBannerSheetOpen.value = engine.isBannerSheetOpen;
    if (engine.resourceAtEnd && !state.resourceAtEnd) state.resourceAtEnd = engine.resourceAtEnd;
    state.rebuild();
  });
  // Going back with a banner up clears the flag: the sheet goes with it.
  state.isBannerSheetOpen.addListener(() => {
    if (!state.isBannerSheetOpen.value) engine.close();
  });
  const quietly = (run: () => unknown) => {
    try {
      void Promise.resolve(run()).catch(() => undefined);
    } catch {
      // The player is gone.
    }
  };
  const actions = bannerActionDeps(services, texts, {
    host: 'default',
    isPhone: state.args.esMovil,
    engine,
    pause: () => quietly(() => state.controller.pause()),
    play: () => quietly(() => state.controller.play()),
    playVideo: (target) => {
      state.restoreOrientationOnClose = false;
      void state.handOver.navigationInteractivy(target, state.deps.showLoading());
    },
    mounted: () => !state.isDisposed,
    // The quiz answers the remote itself: the page's keys stay away until it closes.
    suspendKeys: () => {
      state.removeKeyControls();
      return () => state.addKeyControls();
    },
  });
  const page = { engine, actions };
  pages.set(state, page);
  return page;
}

/** The banners' check on every change of the video value. */
export function defaultPlayerBannerCheck(
  services: BannerServices,
  texts: () => AppLocalizations,
): ValueWatcher {
  return (state, player) => {
    if (state.args.listaInteractividades.length === 0) return;
    const { engine } = bannersOf(state, services, texts);
    // The value's times are in microseconds.
    engine.check(state.controller.isPlaying(), player.value.position / 1_000_000, new Date());
  };
}

/** The remote's select on a showing banner; the default player's targets take no focus. */
export function activateDefaultPlayerBanner(state: DefaultPlayerState): void {
  const page = pages.get(state);
  if (page) void activateBannerByKey(page.actions);
}

/** The banner over the default player, when its page has one. */
export function DefaultPlayerBanner(props: { readonly state: DefaultPlayerState }) {
  const portrait = usePortraitLayout(props.state.isPhone);
  const page = pages.get(props.state);
  if (!page) return null;
  return (
    <BannerSheet
      engine={page.engine}
      host="default"
      onActivate={() => void activateBannerByTap(page.actions)}
      uprightPicture={portrait && { top: portrait.videoTop, height: portrait.videoHeight }}
    />
  );
}

const freeTimeSpent = new WeakSet<DefaultPlayerState>();

/**
 * The free-viewing-time check on every change of the video value: at the edition's free time
 * the video pauses under the notice, once per page; the notice closes the page or plays on.
 */
export function defaultPlayerCheckVideo(
  openNotice: () => Promise<{ readonly playerClose: true } | undefined>,
): ValueWatcher {
  return (state, player) => {
    const client = state.deps.client();
    if (!client || client.platformMode !== 'FRM' || freeTimeSpent.has(state)) return;
    const position = Math.trunc(player.value.position / 1_000_000);
    if (position < (client.timeFreemium ?? 0)) return;
    freeTimeSpent.add(state);
    // The notice answers the remote itself.
    state.removeKeyControls();
    if (document.activeElement instanceof HTMLElement) document.activeElement.blur();
    setTimeout(() => {
      void Promise.resolve(state.controller.pause()).catch(() => undefined);
      // On a phone the page is covered, which also keeps banners away.
      if (state.deps.isPhone) state.isPipActive.value = true;
      void openNotice().then((result) => {
        if (result?.playerClose === true) {
          state.closePage();
          return;
        }
        if (state.deps.isPhone) state.isPipActive.value = false;
        state.addKeyControls();
        void Promise.resolve(state.controller.play()).catch(() => undefined);
      });
    }, 0);
  };
}
