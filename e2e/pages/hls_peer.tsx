// The first-frame peer: hls.js attached to a plain video element on the sample HLS, started by
// a Play press as the plugin player is. The benchmark reads window.harness.
import Hls from 'hls.js';
import { createRoot } from 'react-dom/client';

const harness = { playClickedAt: 0, firstFrameAt: 0 };
Object.assign(window, { harness });

function play() {
  harness.playClickedAt = performance.now();
  const video = document.createElement('video');
  video.muted = true;
  video.style.cssText = 'width:100%;display:block';
  document.body.append(video);
  video.requestVideoFrameCallback((now) => {
    harness.firstFrameAt = now;
  });
  const hls = new Hls();
  hls.loadSource(new URL('/media/vod/master.m3u8', location.origin).toString());
  hls.attachMedia(video);
  hls.on(Hls.Events.MANIFEST_PARSED, () => void video.play());
}

createRoot(document.getElementById('root')!).render(
  <button type="button" style={{ margin: 40, fontSize: 24 }} onClick={play}>
    Play
  </button>,
);
