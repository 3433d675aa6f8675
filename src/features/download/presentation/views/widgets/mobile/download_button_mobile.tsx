/*
 * Shows the download control of a detail page and turns its presses into calls on the shared
 * downloads controller. designOf reduces the running record and the stored one to one of four
 * designs, and DesignView draws that design in the look of the current template. The component
 * listens to the controller, so a state change picks a new design, while the ring listens to the
 * record's progress by itself. Only the download and downloading designs can be pressed; they
 * start and cancel.
 */
import { useEffect, useRef, useState, type CSSProperties, type ReactNode } from 'react';
import { reportError, useListenable, useValue } from 'toolkit';
import { useAppLocalizations } from '../../../../../../gen_l10n/app_localizations_scope.tsx';
import { PlatformColors } from '../../../../../../shared/general/platform_colors.ts';
import { Globals } from '../../../../../../shared/general/globals.ts';
import type { ContentModel } from '../../../../../../shared/models/content_model.ts';
import type { ContentResourceModel } from '../../../../../../shared/models/content_resource_model.ts';
import { GlyphIcon } from '../../../../../../shared/widgets/glyph_icon.tsx';
import { DetailActionButtonMobile } from '../../../../../../shared/widgets/mobile/detail_action_button_mobile.tsx';
import { PlaceHolder } from '../../../../../../shared/widgets/place_holder.tsx';
import { showSimpleDismissableDialog } from '../../../../../../utils/functions/dialogs/phone_dialogs.tsx';
import { templateKey } from '../../../../../../utils/functions/loaded_records.ts';
import { GlobalData } from '../../../../../../utils/global_data.ts';
import { downloadsController } from '../../../../downloads_home.ts';
import { myDownloadsMobileRoute } from '../../../../routes.ts';
import { DownloadState, type DownloadInfo } from '../../../controllers/download_info.ts';
import type { DownloadsController } from '../../../controllers/downloads_controller.ts';

export interface DownloadButtonMobileProps {
  readonly content: ContentModel;
  readonly contentResource: ContentResourceModel;
  readonly imageUrl: string | null;
  /** Set false by every caller; the button does not read it. */
  readonly flag: boolean;
}

/**
 * What can be drawn, as opposed to the controller's DownloadState: designOf maps every state to
 * one of these, and the Record tables below must have an entry for each.
 */
type Design = 'download' | 'downloading' | 'finishedOk' | 'error';

/**
 * Look of "ott-1"; flat serves "ott-2", and column the templates without a branch of their own.
 */
const raised: CSSProperties = {
  border: 0,
  borderRadius: '50%',
  background: 'rgba(255, 255, 255, 0.333)',
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
  padding: 8,
  cursor: 'pointer',
};
const flat: CSSProperties = {
  border: 0,
  borderRadius: '50%',
  background: 'transparent',
  height: 50,
  minWidth: 50,
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
  cursor: 'pointer',
};
const column: CSSProperties = {
  border: 0,
  background: 'transparent',
  display: 'flex',
  flexDirection: 'column',
  alignItems: 'center',
  cursor: 'pointer',
  padding: 0,
};
const openSans: CSSProperties = {
  fontFamily: "'Open Sans', sans-serif",
  fontSize: 13,
  fontWeight: 700,
  color: 'white',
};

/** A ring that follows the record's progress, with the stop glyph over it. */
function ProgressStop(props: {
  readonly info: DownloadInfo;
  readonly ring: number;
  readonly icon: number;
}) {
  // Clamped because it feeds both the arc and aria-valuenow: a progress of 1.2 draws a full ring
  // and reads 100, and a negative one reads 0.
  const progress = Math.min(1, Math.max(0, useValue(props.info.progress)));
  const stroke = 3;
  // A stroke is centred on its path, so half of it lies outside the radius. A ring of 42 gives (42
  // - 3) / 2 = 19.5, which keeps the outer edge at 21, just inside the box.
  const radius = (props.ring - stroke) / 2;
  // The arc is one dash of length * progress followed by a gap of a full circumference, so no
  // second dash shows. With radius 19.5 the length is about 122.5, and progress 0.25 draws about
  // 30.6 of it. The svg is turned by -90 degrees because a circle's path starts at the right, and
  // the arc should start at the top.
  const length = 2 * Math.PI * radius;
  return (
    <span
      role="progressbar"
      aria-valuenow={Math.round(progress * 100)}
      style={{
        position: 'relative',
        width: props.ring,
        height: props.ring,
        display: 'inline-flex',
      }}
    >
      <svg
        width={props.ring}
        height={props.ring}
        style={{ transform: 'rotate(-90deg)' }}
        aria-hidden
      >
        <circle
          cx={props.ring / 2}
          cy={props.ring / 2}
          r={radius}
          fill="none"
          stroke={PlatformColors.colorLoading.toCss()}
          strokeWidth={stroke}
          strokeDasharray={`${length * progress} ${length}`}
        />
      </svg>
      <span
        style={{
          position: 'absolute',
          inset: 0,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <GlyphIcon name="stop" size={props.icon} />
      </span>
    </span>
  );
}

/**
 * A missing onPress is what disables the button, so callers need no separate flag. The cursor is
 * set after the look is spread, which lets a disabled button override the look's pointer.
 */
function RoundButton(props: {
  readonly look: CSSProperties;
  readonly label: string;
  readonly design: Design;
  readonly onPress?: () => void;
  readonly children: ReactNode;
}) {
  const disabled = props.onPress === undefined;
  return (
    <button
      type="button"
      aria-label={props.label}
      data-download-design={props.design}
      disabled={disabled}
      onClick={props.onPress}
      style={{ ...props.look, cursor: disabled ? 'default' : 'pointer' }}
    >
      {props.children}
    </button>
  );
}

/** The four designs of a template; the record's progress drives the downloading one. */
function DesignView(props: {
  readonly design: Design;
  readonly info: DownloadInfo | undefined;
  readonly onDownload: () => void;
  readonly onCancel: () => void;
}) {
  const texts = useAppLocalizations();
  const { design, info } = props;
  const template = templateKey();
  // Accessible names, the same in all templates; the visible words are chosen separately and can
  // be shorter.
  const labels: Record<Design, string> = {
    download: texts.descargar,
    downloading: texts.cancelDownload,
    finishedOk: texts.downloadOk,
    error: texts.downloadError,
  };
  const label = labels[design];
  // finishedOk and error leave this undefined, so neither reacts to a press.
  const press =
    design === 'download'
      ? props.onDownload
      : design === 'downloading'
        ? props.onCancel
        : undefined;
  // This template shows a plain stop glyph while downloading, with no ring, so progress is not
  // visible in it.
  if (template === 'tyrd') {
    const glyphs: Record<Design, ReactNode> = {
      download: <GlyphIcon name="download" size={20} />,
      downloading: <GlyphIcon name="stop" size={20} />,
      finishedOk: <GlyphIcon name="check" size={20} />,
      error: <GlyphIcon name="triangle_exclamation" size={20} />,
    };
    const names: Record<Design, string> = {
      download: texts.descargar,
      downloading: texts.cancelar,
      finishedOk: texts.descargado,
      error: texts.error,
    };
    // The wrapper carries the design attribute that RoundButton sets on the button itself in the
    // other templates.
    return (
      <span data-download-design={design}>
        <DetailActionButtonMobile
          icon={glyphs[design]}
          label={names[design]}
          semanticLabel={label}
          action={press}
        />
      </span>
    );
  }
  if (template === 'ott-1' || template === 'ott-2') {
    const ott1 = template === 'ott-1';
    const look = ott1 ? raised : flat;
    // All four entries are built on each render and one is used, so the ring must cope with a
    // missing info even when another design is shown.
    const content: Record<Design, ReactNode> = {
      download: <GlyphIcon name="download" size={ott1 ? 28 : 26} />,
      downloading: info ? (
        <ProgressStop info={info} ring={ott1 ? 42 : 26} icon={ott1 ? 28 : 22} />
      ) : null,
      finishedOk: <GlyphIcon name="circle_check" size={28} />,
      error: <GlyphIcon name="triangle_exclamation" size={28} />,
    };
    return (
      <RoundButton look={look} label={label} design={design} onPress={press}>
        {content[design]}
      </RoundButton>
    );
  }
  // Remaining templates, "default" among them: a glyph with its word underneath.
  const body: Record<Design, ReactNode> = {
    download: (
      <>
        <GlyphIcon name="download" size={26} />
        <span style={{ height: 1 }} />
        <span style={openSans}>{texts.descargar}</span>
      </>
    ),
    downloading: (
      <>
        {info && <ProgressStop info={info} ring={26} icon={22} />}
        <span style={{ height: 1 }} />
        <span style={openSans}>{texts.cancelar}</span>
      </>
    ),
    finishedOk: (
      <>
        <GlyphIcon name="check" size={26} />
        <span style={{ height: 3 }} />
        <span style={openSans}>{texts.descargado}</span>
      </>
    ),
    error: (
      <>
        <GlyphIcon name="triangle_exclamation" size={26} />
        <span style={{ height: 3 }} />
        <span style={openSans}>{texts.error}</span>
      </>
    ),
  };
  return (
    <RoundButton look={column} label={label} design={design} onPress={press}>
      {body[design]}
    </RoundButton>
  );
}

/**
 * A live record wins over the stored one. A content that was downloaded earlier and is running
 * again therefore shows as downloading; the preferences count only when the controller has no
 * record for the id.
 */
function designOf(
  controller: DownloadsController,
  contentId: number,
): { design: Design; info: DownloadInfo | undefined } {
  const info = controller.recordOf(contentId);
  const state =
    info?.state ??
    (controller.isDownloaded(contentId) ? DownloadState.finishedOk : DownloadState.none);
  switch (state) {
    case DownloadState.downloading:
      return { design: 'downloading', info };
    case DownloadState.finishedOk:
      return { design: 'finishedOk', info };
    case DownloadState.finishedError:
      return { design: 'error', info };
    // Covers DownloadState.none, and any state without a case above, by offering the download.
    default:
      return { design: 'download', info };
  }
}

/** The download control of a content's detail page. */
export function DownloadButtonMobile(props: DownloadButtonMobileProps) {
  const texts = useAppLocalizations();
  // The function itself is passed, so React calls it for the initial state and the component keeps
  // that controller through later renders.
  const [controller] = useState(downloadsController);
  useListenable(controller);
  // A ref, because startDownload receives a function that may be called long after this render and
  // must see the present value. The effect sets it to true each time it runs, since a cleanup may
  // have set it to false before.
  const mounted = useRef(false);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  const id = props.content.id;
  // The preferences are read at once; a content with no id has no record to read.
  if (id === null) return <PlaceHolder height={40} width={50} />;
  const { design, info } = designOf(controller, id);
  const onDownload = () => {
    // Read at the moment of the press, so a sign-in since the last render counts. Signed out, the
    // method returns even if there is no navigator to show the message on.
    if (!GlobalData.instance.session.value.signedIn) {
      const navigator = Globals.navigatorKey.current;
      if (navigator)
        void showSimpleDismissableDialog(navigator, texts.descargas, texts.notLoggedInDownload);
      return;
    }
    // The downloads page and its player are needed offline: their code comes now.
    void myDownloadsMobileRoute.preload();
    // Not awaited: the controller's notifications update the button, and a rejection is reported
    // here.
    controller
      .startDownload(props.content, props.contentResource, () => mounted.current, props.imageUrl)
      .catch((error: unknown) => reportError(error, 'download start'));
  };
  const onCancel = () => void controller.cancelDownload(id);
  return (
    <div data-download-button={id}>
      <DesignView design={design} info={info} onDownload={onDownload} onCancel={onCancel} />
    </div>
  );
}
