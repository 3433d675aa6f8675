/*
 * Draws the options of one podcast episode and carries out its two actions, information and share.
 * The same panel serves two hosts: inside the full panel it drives a PodcastSheetController, and
 * as a modal bottom sheet it uses the PodcastModalSheet callbacks. Sharing builds the text first,
 * then closes the options and hands over to sharePodcast, which holds a lock until the share ends.
 * With no public link, or with a share still running, the tap changes nothing.
 */
import { useRef } from 'react';
import { useAppLocalizations } from '../../../../../gen_l10n/app_localizations_scope.tsx';
import { shareServiceKey } from '../../../../../platform/services.ts';
import type { ShareService } from '../../../../../platform/share/types.ts';
import { useLocator } from '../../../../../shared/general/app_services.tsx';
import { Color } from '../../../../../shared/general/color.ts';
import {
  shareWithNotice,
  type ShareNoticeTexts,
} from '../../../../../shared/general/share_with_notice.ts';
import { GlassMorphism } from '../../../../../utils/glass_morphism/glass_morphism.tsx';
import { GlobalData } from '../../../../../utils/global_data.ts';
import {
  styleBold,
  styleLight,
  styleW400,
  linesCss,
} from '../../../../../utils/typography_style/index.ts';
import type { PodcastModel } from '../../../domain/podcast_model.ts';
import { PodcastPicture } from './podcast_picture.tsx';
import { podcastBackground } from './podcast_colors.ts';
import { PodcastIcon, type PodcastIconName } from './podcast_icons.tsx';

/** The full panel's own options sheet. */
export interface PodcastSheetController {
  /**
   * Called right after close when information is chosen, so an implementation has to cope with the
   * two in direct succession.
   */
  open(): void;
  close(): void;
}

/** The options shown as a modal bottom sheet: its route closes it, and information opens anew. */
export interface PodcastModalSheet {
  /**
   * Called before openInformation and before the share dialog, so neither is started with this
   * sheet still asked to be open.
   */
  close(): void;
  openInformation(): void;
}

export interface PodcastPanelProps {
  readonly podcastModel: PodcastModel;
  /** Given inside the full panel. */
  readonly panelController?: PodcastSheetController;
  /** Tells the full panel whether its sheet is to show the information view. */
  readonly informationPanelOpen?: (open: boolean) => void;
  /** Given when the options are a modal bottom sheet. */
  readonly modal?: PodcastModalSheet;
}

/** The link of an episode's public page; null when it has none (no friendly address). */
export function podcastShareText(model: PodcastModel, webUrl: string): string | null {
  // A missing address is folded into the empty string, so one test covers both. Id 42 with
  // "programa" gives a link ending in /videos/category/42-programa, preceded by the episode's name
  // and a colon.
  const friendly = model.content.friendlyUrl ?? '';
  if (friendly === '') return null;
  return `${model.content.name ?? ''}: ${webUrl}/videos/category/${model.id}-${friendly}`;
}

/** Shares once at a time; the flag clears however the share ends. */
export async function sharePodcast(
  share: ShareService,
  text: string,
  texts: ShareNoticeTexts,
  sharing: { current: boolean },
): Promise<void> {
  // Set before the first await, so it already holds when the call returns to the tap handler; a
  // second tap cannot slip in between.
  sharing.current = true;
  try {
    await shareWithNotice(share, { text }, texts, 'podcast share');
  } finally {
    sharing.current = false;
  }
}

/**
 * An alpha of 45 out of 255 is about 18 percent, so both ends of the gradient let the background
 * show through.
 */
const glassStart = Color.fromARGB(45, 0x12, 0x12, 0x12);
const glassEnd = Color.fromARGB(45, 255, 255, 255);
const white = new Color(0xffffffff);

/** The podcast's options: its row, then information and share. */
export function PodcastPanel(props: PodcastPanelProps) {
  const t = useAppLocalizations();
  const locator = useLocator();
  // A ref rather than state: the change is visible at once to a handler from an earlier render,
  // and it causes no redraw.
  const sharing = useRef(false);
  const { podcastModel: model, panelController, modal } = props;
  const name = model.content.name ?? '';

  // The full panel's controller takes precedence if both hosts are given; with neither, this does
  // nothing.
  const closeOptions = () => {
    if (panelController) panelController.close();
    else modal?.close();
  };
  const information = () => {
    if (panelController) {
      // The view is switched between closing and opening, so the sheet is told what to show before
      // it comes up again.
      panelController.close();
      props.informationPanelOpen?.(true);
      panelController.open();
    } else if (modal) {
      modal.close();
      modal.openInformation();
    }
  };
  const share = () => {
    // Read at tap time, so client data that arrives after the panel was drawn is still used.
    const text = podcastShareText(model, GlobalData.instance.client.value?.webUrl ?? '');
    // Both checks come before closeOptions, so a tap that shares nothing leaves the sheet as it
    // is.
    if (text === null || sharing.current) return;
    closeOptions();
    // Not awaited, because the tap handler has nothing to do afterwards; the lock is released
    // inside sharePodcast.
    void sharePodcast(locator.get(shareServiceKey), text, t, sharing);
  };

  return (
    <div data-podcast-panel style={{ height: '28vh', background: podcastBackground.toCss() }}>
      <GlassMorphism start={glassStart} end={glassEnd}>
        <div style={{ height: '28vh', padding: '10px 20px', boxSizing: 'border-box' }}>
          <div
            style={{
              width: 40,
              height: 4,
              borderRadius: 2,
              background: 'rgba(255,255,255,0.5)',
              margin: '0 auto 12px',
            }}
          />
          <div style={{ display: 'flex', gap: 12, alignItems: 'center' }}>
            <PodcastPicture model={model} size={60} />
            <div style={{ minWidth: 0 }}>
              {name !== '' && <div style={linesCss(styleBold(white, 16), 2)}>{name}</div>}
              {model.categoryName !== '' && (
                <div style={linesCss(styleLight(14), 1)}>{model.categoryName}</div>
              )}
            </div>
          </div>
          <hr
            style={{ border: 0, borderTop: '1px solid rgba(255,255,255,0.3)', margin: '12px 0' }}
          />
          <OptionRow icon="info" label={t.informacion2} onTap={information} />
          <OptionRow icon="share" label={t.compartir} onTap={share} />
        </div>
      </GlassMorphism>
    </div>
  );
}

function OptionRow(props: { icon: PodcastIconName; label: string; onTap: () => void }) {
  // The reset of all browser button styles has to stay first in the style object, as it would wipe
  // out whatever was set before it.
  return (
    <button
      type="button"
      onClick={props.onTap}
      style={{
        all: 'unset',
        cursor: 'pointer',
        display: 'flex',
        alignItems: 'center',
        gap: 16,
        padding: '8px 0',
        width: '100%',
        ...linesCss(styleW400(white, 16), 1),
      }}
    >
      <PodcastIcon name={props.icon} size={24} />
      {props.label}
    </button>
  );
}
