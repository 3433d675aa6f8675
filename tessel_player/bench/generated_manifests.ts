/** Large manifests for the benchmark, built the same way every run. */

export function longMediaPlaylist(segments: number): string {
  const lines = [
    '#EXTM3U',
    '#EXT-X-VERSION:7',
    '#EXT-X-TARGETDURATION:4',
    '#EXT-X-MEDIA-SEQUENCE:0',
  ];
  lines.push('#EXT-X-PLAYLIST-TYPE:VOD', '#EXT-X-MAP:URI="init.mp4"');
  for (let i = 0; i < segments; i++) {
    if (i % 100 === 0) {
      const minutes = String(Math.floor(i / 15) % 60).padStart(2, '0');
      lines.push(`#EXT-X-PROGRAM-DATE-TIME:2026-01-01T10:${minutes}:00.000Z`);
    }
    lines.push(
      `#EXTINF:${(3.98 + (i % 5) * 0.01).toFixed(6)},`,
      `seg_${String(i).padStart(5, '0')}.m4s`,
    );
  }
  lines.push('#EXT-X-ENDLIST');
  return lines.join('\n');
}

export function wideMaster(variants: number): string {
  const lines = ['#EXTM3U', '#EXT-X-VERSION:7', '#EXT-X-INDEPENDENT-SEGMENTS'];
  for (const [lang, name] of [
    ['gl', 'Galego'],
    ['es', 'Español'],
    ['en', 'English'],
    ['ca', 'Català'],
  ]) {
    lines.push(
      `#EXT-X-MEDIA:TYPE=AUDIO,GROUP-ID="aac",LANGUAGE="${lang}",NAME="${name}",DEFAULT=NO,AUTOSELECT=YES,CHANNELS="2",URI="audio_${lang}/index.m3u8"`,
      `#EXT-X-MEDIA:TYPE=SUBTITLES,GROUP-ID="subs",LANGUAGE="${lang}",NAME="${name}",DEFAULT=NO,AUTOSELECT=YES,URI="subs_${lang}/index.m3u8"`,
    );
  }
  for (let i = 0; i < variants; i++) {
    const height = 144 + i * 48;
    const width = Math.round((height * 16) / 9 / 2) * 2;
    lines.push(
      `#EXT-X-STREAM-INF:BANDWIDTH=${200_000 + i * 250_000},AVERAGE-BANDWIDTH=${180_000 + i * 200_000},RESOLUTION=${width}x${height},FRAME-RATE=25.000,CODECS="avc1.64001f,mp4a.40.2",AUDIO="aac",SUBTITLES="subs"`,
      `video_${height}p/index.m3u8`,
    );
  }
  return lines.join('\n');
}

/** Many sets and representations, each with a long segment timeline. */
export function longMpd(videoRepresentations: number, audioSets: number, timeline: number): string {
  const s = `<SegmentTimeline><S t="0" d="4000" r="${timeline - 1}"/></SegmentTimeline>`;
  const template = (id: string) =>
    `<SegmentTemplate timescale="1000" initialization="${id}/init.mp4" media="${id}/$Number$.m4s" startNumber="1">${s}</SegmentTemplate>`;
  const video = Array.from({ length: videoRepresentations }, (_, i) => {
    const height = 144 + i * 48;
    const width = Math.round((height * 16) / 9 / 2) * 2;
    return `<Representation id="v${i}" mimeType="video/mp4" codecs="avc1.64001f" bandwidth="${200_000 + i * 250_000}" width="${width}" height="${height}" frameRate="25">${template(`v${i}`)}</Representation>`;
  }).join('\n');
  const audio = Array.from(
    { length: audioSets },
    (_, i) =>
      `<AdaptationSet contentType="audio" mimeType="audio/mp4" lang="l${i}" label="Language ${i}"><Representation id="a${i}" codecs="mp4a.40.2" bandwidth="64000">${template(`a${i}`)}</Representation></AdaptationSet>`,
  ).join('\n');
  const text = Array.from(
    { length: audioSets },
    (_, i) =>
      `<AdaptationSet contentType="text" mimeType="text/vtt" lang="l${i}"><Representation id="t${i}" bandwidth="256"><BaseURL>subs/l${i}.vtt</BaseURL></Representation></AdaptationSet>`,
  ).join('\n');
  return `<?xml version="1.0" encoding="utf-8"?>
<MPD xmlns="urn:mpeg:dash:schema:mpd:2011" type="static" mediaPresentationDuration="PT${timeline * 4}S" minBufferTime="PT4S" profiles="urn:mpeg:dash:profile:isoff-live:2011">
<Period id="0" start="PT0S">
<AdaptationSet contentType="video" segmentAlignment="true">
${video}
</AdaptationSet>
${audio}
${text}
</Period>
</MPD>`;
}
