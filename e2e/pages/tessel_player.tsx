/*
 * Shows a bare VideoPlayer in a small box and hands its controller to the tests together with an
 * event log and helpers. The open functions settle to "ok" or a "failed:" text instead of
 * rejecting, while the state helpers read the controller at the moment of the call. The view can
 * move to another element without touching the controller, so playback state and events carry on
 * in the same objects.
 */
import { createRoot } from 'react-dom/client';
import { flushSync } from 'react-dom';
import {
  TesselPlayerAsmsUtils,
  VideoPlayer,
  VideoPlayerController,
  registerTesselPlayerWeb,
} from 'tessel_player';
import { louderTone, writeDownload } from './player_probes.ts';

document.body.style.cssText = 'margin:0;background:#222';

// Drives one low-level controller from the browser tests through window.tessel.
registerTesselPlayerWeb();
const controller = new VideoPlayerController();
const root = createRoot(document.getElementById('root')!);
// Commits the view to the document before the next statement runs, where a plain render would be
// scheduled for later.
flushSync(() =>
  root.render(
    <div style={{ width: 390, height: 220 }}>
      <VideoPlayer controller={controller} />
    </div>,
  ),
);
// A second view of the same texture, as a full-screen page would show it; the first goes in the
// same task.
function moveToSecondView(): void {
  const second = document.createElement('div');
  second.style.cssText = 'width:390px;height:220px';
  document.body.appendChild(second);
  // The order matters: the second view is committed before the first is removed, so the controller
  // is not left without a mounted view in between.
  flushSync(() => createRoot(second).render(<VideoPlayer controller={controller} />));
  flushSync(() => root.render(<div />));
}

const events: string[] = [];
controller.videoEvents.listen((event) => events.push(event.eventType));

const tessel = {
  louderTone,
  moveToSecondView,
  controller,
  events,
  // The value is read once, so all the fields come from the same state.
  value: () => {
    const v = controller.value;
    return {
      duration: v.duration,
      position: v.position,
      isPlaying: v.isPlaying,
      errorDescription: v.errorDescription,
      size: v.size,
    };
  },
  // The text keeps the error's name: an Error with message x gives "failed: Error: x".
  open: (url: string) =>
    controller.setNetworkDataSource(url).then(
      () => 'ok',
      (e: unknown) => `failed: ${String(e)}`,
    ),
  // The tag may be relative: it is resolved against the page's address, and an absolute one keeps
  // its own host.
  openWithAd: (url: string, tag: string) =>
    controller.setNetworkDataSource(url, { adTagUri: new URL(tag, location.href).toString() }).then(
      () => 'ok',
      (e: unknown) => `failed: ${String(e)}`,
    ),
  adSeen: () => ({ isPlayingAd: controller.value.isPlayingAd, ad: controller.value.ad }),
  openFile: (path: string) =>
    controller.setFileDataSource(path).then(
      () => 'ok',
      (e: unknown) => `failed: ${String(e)}`,
    ),
  writeDownload,
  video: () => document.querySelector('video'),
  // Works without the controller. A null text means nothing was fetched, and it is returned as
  // null without parsing.
  discover: async (url: string) => {
    const text = await TesselPlayerAsmsUtils.getDataFromUrl(url);
    return text === null ? null : TesselPlayerAsmsUtils.parse(text, url);
  },
};
(window as unknown as { tessel: typeof tessel }).tessel = tessel;
