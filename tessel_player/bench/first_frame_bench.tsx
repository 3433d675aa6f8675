// Play to first frame on one fresh page: the library (controller, player view, native side)
// or shaka-player alone on a video element, the library a developer would otherwise pick.
// Started by scripts/bench_first_frame.ts, which reads window.firstFrame().
import { flushSync } from 'react-dom';
import { createRoot } from 'react-dom/client';
import shaka from 'shaka-player';
import {
  TesselPlayer,
  TesselPlayerConfiguration,
  TesselPlayerController,
  TesselPlayerControlsConfiguration,
  TesselPlayerDataSource,
  registerTesselPlayerWeb,
} from '../index.ts';

const source = `${location.origin}/media/vod/master.m3u8`;
const root = document.getElementById('root')!;

/** Resolves at the first frame the element presents. */
function firstPresented(find: () => HTMLVideoElement | null): Promise<number> {
  return new Promise((resolve) => {
    const attach = () => {
      const video = find();
      if (!video) {
        requestAnimationFrame(attach);
        return;
      }
      video.requestVideoFrameCallback(() => resolve(performance.now()));
    };
    attach();
  });
}

async function library(): Promise<number> {
  registerTesselPlayerWeb();
  const controller = new TesselPlayerController(
    new TesselPlayerConfiguration({
      autoPlay: true,
      controlsConfiguration: new TesselPlayerControlsConfiguration({ showControls: false }),
    }),
  );
  flushSync(() => createRoot(root).render(<TesselPlayer controller={controller} />));
  const start = performance.now();
  const frame = firstPresented(() => document.querySelector('video'));
  await controller.setupDataSource(TesselPlayerDataSource.network(source));
  return (await frame) - start;
}

async function shakaAlone(): Promise<number> {
  shaka.polyfill.installAll();
  const video = document.createElement('video');
  video.style.cssText = 'width:100%;display:block';
  root.appendChild(video);
  const player = new shaka.Player();
  const start = performance.now();
  const frame = firstPresented(() => video);
  await player.attach(video);
  await player.load(source);
  await video.play();
  return (await frame) - start;
}

const who = new URLSearchParams(location.search).get('who');
(window as unknown as { firstFrame: () => Promise<number> }).firstFrame = () =>
  who === 'shaka' ? shakaAlone() : library();
