/*
 * Draws Play on the TV detail pages and decides what a press does. The controller's state chooses
 * between ring and label, while the template and the focus choose the box. With content and
 * resource loaded, a press either joins a meeting or moves the controller to `Loading` and asks
 * the launcher to play; if no player opens, the controller returns to its last success. In the
 * `Error` state a press leads to a dialog. These outcomes go through `PlayActionsContext`, so a
 * provider can replace them.
 */
import { createContext, useContext, type CSSProperties, type ReactNode } from 'react';
import { useViewModel } from 'toolkit';
import type { AppLocalizations } from '../../../../../../gen_l10n/app_localizations.ts';
import { useAppLocalizations } from '../../../../../../gen_l10n/app_localizations_scope.tsx';
import type { MessageKey } from '../../../../../../gen_l10n/message_keys.ts';
import { outsideServices } from '../../../../../../services/outside_services.ts';
import { Color } from '../../../../../../shared/general/color.ts';
import { errorMessageKey } from '../../../../../../shared/general/error_messages.ts';
import { PlatformColors } from '../../../../../../shared/general/platform_colors.ts';
import type { ContentModel } from '../../../../../../shared/models/content_model.ts';
import type { ContentResourceModel } from '../../../../../../shared/models/content_resource_model.ts';
import { TvIcon, TvRing } from '../../../../../../shared/widgets/tv/tv_icons.tsx';
import {
  black,
  focusCurves,
  grey,
  ott2Blue,
  templateKey,
  textLook,
  tvButtonBox,
  white,
  withOpacity,
} from '../../../../../../shared/widgets/tv/tv_look.ts';
import { useTvFocus } from '../../../../../../shared/widgets/tv/use_tv_focus.ts';
import { dialogTV } from '../../../../../../utils/functions/dialog_tv.tsx';
import { onErrorPlayerTV } from '../../../../../../utils/functions/dialogs/on_error_player.tsx';
import type { TemplateKey } from '../../../../../../utils/functions/loaded_records.ts';
import { getUrlV2 } from '../../../../../../utils/functions/stream_choice.ts';
import type { ContentState } from '../../../controllers/content_controller.ts';
import type { PlayerButtonController } from '../../../controllers/player_button_controller.ts';
import { playLabel as detailPlayLabel } from '../../content_detail_view.ts';

/** What a press of Play leads to; the app's own unless a test gives others. */
export interface PlayActions {
  joinMeeting(url: string): Promise<void>;
  /** Answers whether a player page opened. */
  play(content: ContentModel, resource: ContentResourceModel, seconds: number): Promise<boolean>;
  /**
   * Called only with a truthy reason; without one the press goes to `showError`.
   */
  onErrorPlayerTV(errorResponse: unknown): void;
  /** A resource that failed without the platform's reason. */
  /** The app's generic dialog with the text for `key`. */
  showError(texts: AppLocalizations, key: MessageKey): void;
}

export const appPlayActions: PlayActions = {
  joinMeeting: async (url) => (await outsideServices().later()).meetings.joinMeetingURL(url),
  // Loaded on first use, as the player pages load it: the launcher imports them.
  play: async (content, resource, seconds) => {
    // The module is fetched once and reused by later presses. A failed import rejects the promise
    // of `play`, which the button treats like an answer of false.
    const launcher =
      await import('../../../../../../utils/screens_navigation/player_launcher/index.ts');
    return launcher.navigationPlayerContent(content, resource, seconds);
  },
  onErrorPlayerTV,
  showError: (texts, key) => void dialogTV({ message: texts[key] }, texts.error),
};

/**
 * The default value is the app's own set, so pages need no provider.
 */
export const PlayActionsContext = createContext<PlayActions>(appPlayActions);

export interface PlayerButtonTvProps {
  readonly contentState: ContentState;
  readonly controller: PlayerButtonController;
  /**
   * Serves both the label and the start position given to `play`.
   */
  readonly seconds: number;
  /**
   * Read only when the controller is in `Error`.
   */
  readonly errorResponse: unknown;
  readonly content: ContentModel | null;
  /**
   * May be null even in `Success`; a press then takes the resource held by the state.
   */
  readonly resource: ContentResourceModel | null;
}

/** The flat blue of the toolkit's progress rings. */
const defaultRing = new Color(0xff2196f3);

/** The detail pages' play label, upper-cased in every TV design but "tyrd". */
export function playLabel(
  texts: AppLocalizations,
  args: { readonly seconds: number; readonly type: string; readonly template: TemplateKey },
): string {
  const label = detailPlayLabel(texts, args.type, args.seconds, args.template);
  return args.template === 'tyrd' ? label : label.toUpperCase();
}

/** Play on the TV detail pages: its label, its ring while loading, and what a press does. */
export function PlayerButtonTv(props: PlayerButtonTvProps) {
  const state = useViewModel(props.controller);
  const texts = useAppLocalizations();
  const actions = useContext(PlayActionsContext);
  const template = templateKey();

  const press = (): void => {
    console.info('Play!');
    // Read from the controller and not from the rendered `state`, so a press that comes before the
    // next redraw is still judged by the newest state.
    const current = props.controller.state;
    const { content, resource } = props;
    // All three conditions are needed to play. When one fails, only the error check below is left,
    // so a press while the content loads or the ring shows does nothing.
    if (props.contentState.kind === 'SuccessContent' && current.kind === 'Success' && content) {
      const playable = resource ?? current.contentResource;
      // A meeting must leave before `startPlaying`: nothing in this branch would end the ring
      // again.
      if (content.type === 'ZOO') {
        void actions.joinMeeting(getUrlV2(playable));
        return;
      }
      const controller = props.controller;
      // Runs before `play`, so the ring shows and further presses are ignored while the launcher
      // is still loading.
      controller.startPlaying();
      // Nothing opened (a dialog said why): no player will come back to end the ring.
      const restore = (): void => {
        // The answer arrives later, when the controller may have moved on to another state; only a
        // `Loading` that is still in place is undone.
        if (controller.state.kind === 'Loading') controller.restoreLastSuccess();
      };
      // `restore` is also the rejection handler, so a launch that fails ends the ring just like
      // one that opens nothing. On true the state stays `Loading`.
      void actions.play(content, playable, props.seconds).then((opened) => {
        if (!opened) restore();
      }, restore);
      return;
    }
    if (current.kind === 'Error') {
      if (props.errorResponse) actions.onErrorPlayerTV(props.errorResponse);
      else actions.showError(texts, errorMessageKey(current.error));
    }
  };

  const { hasPrimaryFocus: focused, props: bind } = useTvFocus({
    debugLabel: 'play',
    alignment: 1,
    curve: focusCurves.button,
    autofocus: true,
    onActivate: press,
  });
  const label = playLabel(texts, {
    seconds: props.seconds,
    type: props.content?.type ?? '',
    template,
  });
  const look = playLook(template, focused);
  // `Reload` draws the same ring as `Loading`, but only `Loading` gets 10 px above and below it:
  // 10 + 20 + 10 fills the height of 40.
  const busy = state.kind === 'Loading' || state.kind === 'Reload';
  const padding: CSSProperties = busy
    ? { padding: state.kind === 'Loading' ? '10px 0' : 0 }
    : { padding: look.sidePadding ? `0 ${look.sidePadding}px` : 0 };
  // The order of the spreads matters: the look's box overrides the shared box, and the padding
  // comes last so that it wins over both.
  return (
    <div
      {...bind}
      role="button"
      data-testid="play-button"
      data-state={state.kind}
      onClick={press}
      style={{ ...tvButtonBox, height: 40, ...look.box, ...padding }}
    >
      {busy ? (
        <TvRing size={20} color={look.ring} />
      ) : (
        <span style={{ display: 'inline-flex', alignItems: 'center', gap: 8 }}>
          <TvIcon name="play" size={look.iconSize} color={look.iconColor} />
          {look.label(label)}
        </span>
      )}
    </div>
  );
}

interface PlayLook {
  readonly box: CSSProperties;
  /**
   * Pixels to the left and right of the icon and label; not used while the ring shows.
   */
  readonly sidePadding: number;
  readonly iconSize: number;
  readonly iconColor: Color;
  readonly ring: Color;
  readonly label: (text: string) => ReactNode;
}

/** The box of each design (`playButtonDefault`, `playButtonTYRD`, `playButtonOTT1`, `playButtonOTT2`). */
export function playLook(template: TemplateKey, focused: boolean): PlayLook {
  // Takes the style first and the text later, so a look can be built without knowing its label.
  // The given style is spread last and may override `nowrap`.
  const text = (style: CSSProperties) => (value: string) => (
    <span data-testid="play-label" style={{ whiteSpace: 'nowrap', ...style }}>
      {value}
    </span>
  );
  switch (template) {
    // Without focus, "ott-1" and "ott-2" keep their colour at half opacity, while the designs
    // below switch from grey to black.
    case 'ott-1':
      return {
        box: {
          width: 130,
          borderRadius: 6,
          background: (focused ? white : withOpacity(white, 0.5)).toCss(),
        },
        sidePadding: 0,
        iconSize: 13,
        iconColor: black,
        ring: defaultRing,
        label: text({
          fontFamily: '"KWZBold", system-ui, sans-serif',
          fontSize: 14,
          color: 'black',
        }),
      };
    case 'ott-2':
      return {
        box: {
          width: 160,
          borderRadius: 6,
          background: (focused ? ott2Blue : withOpacity(ott2Blue, 0.5)).toCss(),
        },
        sidePadding: 15,
        iconSize: 15,
        iconColor: white,
        ring: PlatformColors.colorLoading,
        label: text(textLook('normal', white, 14)),
      };
    // "tyrd" differs from the default box only in its corner radius, 7 instead of 0. "ott-3" has
    // no case of its own and lands here too.
    case 'tyrd':
    default:
      return {
        box: {
          width: 130,
          borderRadius: template === 'tyrd' ? 7 : 0,
          border: '1px solid white',
          background: (focused ? grey : black).toCss(),
        },
        sidePadding: 0,
        iconSize: 15,
        iconColor: white,
        ring: defaultRing,
        label: text(textLook('bold', white, 14)),
      };
  }
}
