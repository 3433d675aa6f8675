/*
 * Draws the phone list of downloads, running ones first, and lets the viewer play or delete them.
 * A MyDownloadsController reads the documents folder and exposes a state that is loading or holds
 * running and finished rows; the page renders from that state and asks for a check of the running
 * files every second. Pressing a row opens the default player with local paths, while editing mode
 * adds a delete button to rows that are not running. Deletion goes through a confirmation dialog
 * to the controller. The player code can be preloaded separately, so that it is there when the
 * connection is gone.
 */
import { useEffect, useState } from 'react';
import { preloadTesselWebPlayer } from 'tessel_player';
import { closeRoute, reportError, useMaybeRoute, useOwned, useValue, useViewModel } from 'toolkit';
import { useAppLocalizations } from '../../../../../../gen_l10n/app_localizations_scope.tsx';
import { documentsFolderKey } from '../../../../../../platform/services.ts';
import { useLocator } from '../../../../../../shared/general/app_services.tsx';
import { white } from '../../../../../../shared/general/color.ts';
import { Globals } from '../../../../../../shared/general/globals.ts';
import { PlatformColors } from '../../../../../../shared/general/platform_colors.ts';
import { ContentModel } from '../../../../../../shared/models/content_model.ts';
import { AppBarSeparatorMobile } from '../../../../../../shared/widgets/mobile/app_bar_separator_mobile.tsx';
import { TyrdArrowIconMobile } from '../../../../../../shared/widgets/mobile/tyrd_arrow_icon_mobile.tsx';
import { GlyphIcon } from '../../../../../../shared/widgets/glyph_icon.tsx';
import { PlaceHolder } from '../../../../../../shared/widgets/place_holder.tsx';
import { PodcastActive } from '../../../../../../shared/widgets/podcast_active.tsx';
import { BackControl } from '../../../../../../shared/widgets/back_control.tsx';
import { DegradadedAppBar } from '../../../../../../utils/functions/degradaded_app_bar.tsx';
import { openPopup } from '../../../../../../utils/functions/dialogs/popup_route.ts';
import {
  AlertDialog,
  AlertMessage,
} from '../../../../../../utils/functions/dialogs/alert_dialog.tsx';
import {
  appBarTransparente,
  isAppbarLeading,
} from '../../../../../../utils/functions/template_rules.ts';
import { templateKey } from '../../../../../../utils/functions/loaded_records.ts';
import { GlobalData } from '../../../../../../utils/global_data.ts';
import { openScreen } from '../../../../../../utils/screens_navigation/open_screen.ts';
import { PreferenceUtils } from '../../../../../../utils/shared_preferences_custom.ts';
import {
  linesCss,
  styleCondensed,
  styleNormal,
  styleNormalSinTamano,
  textCss,
} from '../../../../../../utils/typography_style/index.ts';
import { defaultPlayerRoute, plainPlayerArgs } from '../../../../../players/index.ts';
import { podcastController } from '../../../../../podcast/index.ts';
import { downloadsController } from '../../../../downloads_home.ts';
import { DownloadDescription, DownloadImage } from '../../widgets/mobile/download_row_mobile.tsx';
import { isDownloadCancelled, type FileVideoInfo } from './file_video_info.ts';
import { MyDownloadsController } from './my_downloads_controller.ts';
import styles from './my_downloads_mobile.module.css';

// Running rows follow their files this often.
const refreshMs = 1000;

/** The player page's code and the player library's, fetched while there is a connection. */
export function preloadOfflinePlayer(): Promise<void> {
  // Both loads start together. If either fails, the error is reported and the promise still
  // resolves, so a caller can leave it without a catch.
  return Promise.all([defaultPlayerRoute.preload(), preloadTesselWebPlayer()])
    .then(() => undefined)
    .catch((error: unknown) => reportError(error, 'offline player'));
}

/** Plays a row's file offline in the default player; a row the probe gave no duration stays. */
export function playDownloadedFile(row: FileVideoInfo): void {
  // Only null stops here; a duration of 0 would still open the player.
  if (row.duration === null) return;
  const podcast = podcastController();
  // The podcast overlay is hidden before the player opens, and an id of -1 leaves it untouched.
  if (podcast.id.value !== -1) podcast.hideOverlay();
  // The online fields are passed empty, and what to play travels in the offline fields, taken from
  // the row. Nothing waits for the navigation, so a rejected one is reported here.
  void openScreen(defaultPlayerRoute, {
    ...plainPlayerArgs(true),
    url: '',
    content: ContentModel.fromJson({}),
    listResources: [],
    offlineVideoPath: row.path,
    offlineVideoName: row.title,
    offlineVideoCategory: row.category,
    offlineSubsNames: row.subsNames,
    offlineSubsPaths: row.subsPaths,
  }).catch((error: unknown) => reportError(error, 'offline play'));
}

/**
 * The bar keeps no editing state of its own: canEdit decides whether the button exists, editing
 * only picks its label, and onEdit passes the press up to the page.
 */
function DownloadsAppBar(props: {
  readonly editing: boolean;
  readonly canEdit: boolean;
  readonly onEdit: () => void;
}) {
  const texts = useAppLocalizations();
  const route = useMaybeRoute();
  const client = useValue(GlobalData.instance.client);
  // Read as a plain value without a subscription, so a change of connection reaches the bar only
  // when something else renders it again.
  const online = Globals.connectionStatus.hasConnection;
  // The logo is mounted at once but hidden, with the placeholder in its space, until its load
  // event. A logo that never loads leaves the placeholder standing.
  const [logoLoaded, setLogoLoaded] = useState(false);
  const back = () => {
    // Without an enclosing route there is nothing to close, and the press does nothing.
    if (route) closeRoute(route);
  };
  const transparent = appBarTransparente();
  return (
    <header
      className={styles.bar}
      style={{ background: transparent ? 'transparent' : PlatformColors.colorBackGround.toCss() }}
    >
      {transparent && <DegradadedAppBar />}
      {isAppbarLeading() ? (
        <button type="button" className={styles.leading} aria-label={texts.back} onClick={back}>
          <TyrdArrowIconMobile forward={false} backgroundColor={PlatformColors.colorBtn} />
        </button>
      ) : (
        <span className={styles.leading}>
          <BackControl onBack={back} />
        </span>
      )}
      {online && client && client.logo !== '' && (
        <span
          style={{
            position: 'relative',
            width: '33cqw',
            height: 40,
            display: 'flex',
            justifyContent: 'center',
          }}
        >
          {!logoLoaded && <PlaceHolder height={40} width={120} />}
          <img
            className={styles.logo}
            src={client.logo}
            alt=""
            style={{ width: '33cqw', display: logoLoaded ? 'block' : 'none' }}
            onLoad={() => setLogoLoaded(true)}
          />
        </span>
      )}
      {props.canEdit && (
        <button
          type="button"
          className={styles.trailing}
          data-downloads-edit
          style={textCss(styleNormalSinTamano(white))}
          onClick={props.onEdit}
        >
          {props.editing ? texts.editCancel : texts.edit}
        </button>
      )}
    </header>
  );
}

/** The phone list of what was downloaded, and of what is downloading now. */
export function MyDownloadsMobile() {
  const texts = useAppLocalizations();
  const locator = useLocator();
  const client = useValue(GlobalData.instance.client);
  // The record access given to the controller has just two operations, reading a list and removing
  // a key, so it cannot write a list through this object.
  const page = useOwned(
    () =>
      new MyDownloadsController(locator.get(documentsFolderKey), downloadsController(), {
        getStringList: (key) => PreferenceUtils.getStringList(key),
        removeKey: (key) => PreferenceUtils.removeKey(key),
      }),
  );
  const state = useViewModel(page);
  const [editing, setEditing] = useState(false);
  useEffect(() => {
    // The full read comes first and fills the list; the timer then only checks the files being
    // downloaded.
    void page.getAllFilesInfo();
    // The interval does not wait for the previous check. One that takes 1500 ms is still going
    // when the next starts, so checkFilesBeingDownloaded has to tolerate overlapping calls.
    const timer = window.setInterval(() => void page.checkFilesBeingDownloaded(), refreshMs);
    // Without this the timer would keep calling the controller after the page has gone.
    return () => window.clearInterval(timer);
  }, [page]);
  const tyrd = templateKey() === 'tyrd';
  const folder = locator.get(documentsFolderKey);
  // Kept apart from rows because the edit button depends on finished downloads alone: with two
  // running and none finished, the list has two rows and the bar offers no editing.
  const finished = state.kind === 'SuccessDownloads' ? state.finished : [];
  const rows = state.kind === 'SuccessDownloads' ? [...state.running, ...state.finished] : [];
  // The background is an online image, so it is dropped offline. An empty string here means that
  // no background style is set.
  const background = Globals.connectionStatus.hasConnection ? (client?.backgroundAdmin ?? '') : '';

  // Asks before deleting. A tap outside the dialog does not dismiss it, and without a root
  // navigator nothing is asked or deleted.
  const askDelete = (row: FileVideoInfo) => {
    const navigator = Globals.navigatorKey.current;
    if (!navigator) return;
    openPopup<never>(
      navigator,
      (close) => (
        <AlertDialog
          title={texts.delete}
          actions={[
            { label: texts.cancelar, onPress: () => close() },
            {
              label: texts.delete,
              // The dialog stays up while the row is being deleted and closes once that has
              // settled, whether it succeeded or failed.
              onPress: () => {
                void page.deleteRow(row).finally(() => close());
              },
            },
          ]}
        >
          <AlertMessage>{texts.questionDelete}</AlertMessage>
        </AlertDialog>
      ),
      { barrierDismissible: false },
    );
  };

  let list;
  if (state.kind === 'LoadingDownloads') {
    list = (
      <div className={styles.centre}>
        <span
          className={styles.spinner}
          role="progressbar"
          style={{ borderTopColor: PlatformColors.colorLoading.toCss() }}
        />
      </div>
    );
  } else if (rows.length === 0) {
    // Any state other than loading ends here when it has no rows, because rows is empty for
    // everything but SuccessDownloads.
    list = (
      <p data-downloads-empty style={{ ...textCss(styleNormal(white, 16)), padding: '0 16px' }}>
        {texts.downloadEmpty}
      </p>
    );
  } else {
    // Keys join id and path, so two files with the same id remain separate rows. A press on a
    // running row also reaches playDownloadedFile, which ignores it only while the duration is
    // null.
    list = (
      <ul className={styles.list}>
        {rows.map((row) => {
          // Asked of the controller on each render; the answer marks the row, changes its image
          // and withholds the delete button.
          const running = page.isRunning(row);
          return (
            <li
              key={`${row.id}-${row.path}`}
              className={styles.row}
              data-download-row={row.id}
              data-download-running={running}
              onClick={() => playDownloadedFile(row)}
            >
              <DownloadImage
                folder={folder}
                imagePath={row.imagePath}
                isDownloading={running}
                tyrd={tyrd}
              />
              <span style={{ width: 12, flexShrink: 0 }} />
              <DownloadDescription info={row} isCancelled={isDownloadCancelled(row)} tyrd={tyrd} />
              {editing && !running && (
                <button
                  type="button"
                  className={styles.delete}
                  aria-label={texts.downloadDelete}
                  onClick={(event) => {
                    // The button lies inside the row, whose own click plays the file. Without
                    // this, asking to delete would open the player too.
                    event.stopPropagation();
                    askDelete(row);
                  }}
                >
                  <GlyphIcon name="trash_can" size={22} color="#f44336" />
                </button>
              )}
            </li>
          );
        })}
      </ul>
    );
  }

  // encodeURI turns a double quote in the address into %22, so it cannot end the quoted CSS url
  // early.
  return (
    <main
      className={styles.page}
      data-testid="my-downloads"
      style={background === '' ? undefined : { backgroundImage: `url("${encodeURI(background)}")` }}
    >
      <DownloadsAppBar
        editing={editing}
        canEdit={finished.length > 0}
        onEdit={() => setEditing((value) => !value)}
      />
      <AppBarSeparatorMobile hideSeparator={false}>
        <div className={styles.body}>
          <div className={styles.header}>
            <div style={{ height: '1.5cqh' }} />
            <h1 style={{ margin: 0, ...linesCss(styleCondensed(white, 26), 1) }}>
              {texts.descargas.toUpperCase()}
            </h1>
            <div style={{ height: '1cqh' }} />
          </div>
          {list}
          <PodcastActive />
        </div>
      </AppBarSeparatorMobile>
    </main>
  );
}
