// The plugin view on a page of its own over a home page with a Play button. The media and
// options come from the query: src, lang, license, token, ads, startAt, live, dvr, audio, tv,
// thumbs (a thumbnail track, cut into pictures as the launcher does).
import { createRoot } from 'react-dom/client';
import { useEffect } from 'react';
import {
  FocusRoot,
  Navigator,
  NavigatorKey,
  addPostFrameCallback,
  focusManager,
  pageRoute,
  useNavigator,
} from 'toolkit';
import {
  QuillavistaPlayer,
  makePlayerConfiguration,
  preloadWebPlayerCode,
  QuillavistaPlayerController,
  registerQuillavistaPlayerWeb,
  type QuillavistaPlayerEvent,
  type QuillavistaPlayerThumbnail,
} from 'quillavista_player';
import { loadSeekThumbnails } from '../../src/utils/screens_navigation/player_launcher/seek_thumbnails.ts';
import {
  webPlainFetch,
  webSpriteCutter,
} from '../../src/utils/screens_navigation/player_launcher/web_thumbnail_seams.ts';

document.body.style.cssText = 'margin:0;background:#000';
document.getElementById('root')!.style.cssText = 'position:fixed;inset:0';

const query = new URLSearchParams(location.search);
const events: QuillavistaPlayerEvent['type'][] = [];
const harness = {
  events,
  playClickedAt: 0,
  controller: null as QuillavistaPlayerController | null,
};
Object.assign(window, { harness });

registerQuillavistaPlayerWeb();

// Paths in the query are read on this page's origin, which forwards them to the platform.
const address = (path: string | null) => (path ? new URL(path, location.origin).toString() : '');

function makeController(
  thumbnails: readonly QuillavistaPlayerThumbnail[],
): QuillavistaPlayerController {
  const token = query.get('token') ?? '';
  const licence = address(query.get('license'));
  const configuration = makePlayerConfiguration({
    contentURL: address(query.get('src') ?? '/media/vod/master.m3u8'),
    adsTagURL: address(query.get('ads')),
    contentTitle: 'Capítulo 1',
    contentSubtitle: 'Serie de proba',
    contentImage: '/media/images/1.jpg',
    isOnlyAudio: query.has('audio'),
    isAudioContent: query.has('audio'),
    isTV: query.has('tv'),
    defaultLanguageCode: query.get('lang') ?? 'gl',
    startAt: query.has('startAt') ? Number(query.get('startAt')) : undefined,
    isLive: query.has('live'),
    hasDVR: query.has('dvr'),
    thumbnails,
    drmConfiguration: {
      certificateURL: '',
      licenseURL: `${licence}&drm_token=${encodeURIComponent(token)}`,
      drmToken: token,
    },
    eventListener: (event) => events.push(event.type),
  });
  const controller = new QuillavistaPlayerController(configuration);
  harness.controller = controller;
  return controller;
}

function Home() {
  const navigator = useNavigator();
  // As the app's pages with a Play button do: the player's code comes in once the page is drawn.
  useEffect(() => {
    const frame = addPostFrameCallback(() => void preloadWebPlayerCode());
    return () => frame.cancel();
  }, []);
  const open = async () => {
    harness.playClickedAt = performance.now();
    events.length = 0;
    const track = query.get('thumbs');
    const { thumbnails } = track
      ? await loadSeekThumbnails(address(track), webPlainFetch, webSpriteCutter)
      : { thumbnails: [] };
    const controller = makeController(
      thumbnails.map((t) => ({
        startSecond: t.startSecond,
        endSecond: t.endSecond,
        bytes: t.image,
      })),
    );
    void navigator.push(
      pageRoute(() => <QuillavistaPlayer controller={controller} />, { name: 'Player' }),
    );
  };
  return (
    <button type="button" style={{ margin: 40, fontSize: 24 }} onClick={() => void open()}>
      Play
    </button>
  );
}

const key = new NavigatorKey();
createRoot(document.getElementById('root')!).render(
  <FocusRoot manager={focusManager}>
    <Navigator navigatorKey={key} initialRoutes={[pageRoute(() => <Home />, { name: 'Home' })]} />
  </FocusRoot>,
);
