#!/bin/sh
# The player library's media, made from the renditions of vod/ (run by make_media.sh, or alone
# after it). The output is committed:
#   vod/master.mpd  DASH on demand from ffmpeg's dash muxer over the same video and audio, with
#                   languages, plus a WebVTT AdaptationSet whose BaseURL is relative (subs_es/...).
#   vod/dash/       its segments.
#   vod/subs_gl/    the Galician subtitles again, as 4 s WebVTT segments (the Spanish ones stay a
#                   single file), so both subtitle paths of the library run.
#   files/clip.mp4  a small faststart MP4 for file sources.
#   files/subtitles.vtt, files/subtitles.srt  downloaded subtitles for the file sources, written
#                   by hand (not by this script): the .srt has Windows line ends.
#   ads/ad.mp4      a 3 s advertisement for the VAST tags beside it (ads/*.xml, written by hand:
#                   an inline tag and a wrapper that points to it).
set -eu

here=$(cd "$(dirname "$0")" && pwd)
command -v ffmpeg >/dev/null || { echo 'ffmpeg is missing: apt-get install ffmpeg' >&2; exit 1; }
ff() { ffmpeg -hide_banner -loglevel error -y "$@"; }
vod="$here/vod"
duration=60
segment=4

rm -rf "$vod/dash" "$vod/master.mpd" "$here/files/clip.mp4" "$here/ads/ad.mp4"
mkdir -p "$vod/dash" "$here/files" "$here/ads"

# ffmpeg names segments relative to the manifest, so vod/master.mpd points into vod/dash/.
(
  cd "$vod"
  ff -i video_360p/index.m3u8 -i video_720p/index.m3u8 -i audio_gl/index.m3u8 -i audio_es/index.m3u8 \
    -map 0:v -map 1:v -map 2:a -map 3:a -c copy \
    -metadata:s:a:0 language=gl -metadata:s:a:1 language=es \
    -f dash -seg_duration $segment -use_template 1 -use_timeline 0 \
    -adaptation_sets 'id=0,streams=0,1 id=1,streams=2 id=2,streams=3' \
    -init_seg_name 'dash/init_$RepresentationID$.m4s' \
    -media_seg_name 'dash/chunk_$RepresentationID$_$Number%03d$.m4s' \
    master.mpd
)
# The dash muxer writes no text sets: add the Spanish subtitles before the period closes.
text='  <AdaptationSet contentType="text" mimeType="text/vtt" lang="es" label="Español">\n   <Representation id="subs_es" bandwidth="256">\n    <BaseURL>subs_es/subtitles.vtt</BaseURL>\n   </Representation>\n  </AdaptationSet>'
sed -i "s#^\([[:space:]]*\)</Period>#$text\n\1</Period>#" "$vod/master.mpd"

# Galician subtitles in 4 s segments; a cue that crosses a boundary is in both segments.
dir="$vod/subs_gl"
rm -rf "$dir"
mkdir -p "$dir"
count=$((duration / segment))
{
  printf '#EXTM3U\n#EXT-X-VERSION:3\n#EXT-X-TARGETDURATION:%d\n#EXT-X-MEDIA-SEQUENCE:0\n#EXT-X-PLAYLIST-TYPE:VOD\n' $segment
  i=0
  while [ $i -lt $count ]; do
    printf '#EXTINF:%d.000,\nseg_%03d.vtt\n' $segment $i
    i=$((i + 1))
  done
  printf '#EXT-X-ENDLIST\n'
} >"$dir/index.m3u8"
i=0
while [ $i -lt $count ]; do
  from=$((i * segment * 10))
  to=$(((i + 1) * segment * 10))
  {
    printf 'WEBVTT\nX-TIMESTAMP-MAP=MPEGTS:0,LOCAL:00:00:00.000\n'
    t=0
    while [ $t -lt $duration ]; do
      # Cue t covers [t, t + 4.5 s); times in tenths of a second.
      if [ $((t * 10)) -lt $to ] && [ $((t * 10 + 45)) -gt $from ]; then
        printf '\n%d\n00:00:%02d.000 --> 00:00:%02d.500\nSubtítulo en galego, segundo %d\n' \
          $((t / 5 + 1)) $t $((t + 4)) $t
      fi
      t=$((t + 5))
    done
  } >"$dir/$(printf 'seg_%03d.vtt' $i)"
  i=$((i + 1))
done

# A 10 s clip of the 360p picture with the Spanish tone, its index at the front.
ff -i "$vod/video_360p/index.m3u8" -i "$vod/audio_es/index.m3u8" -t 10 -map 0:v -map 1:a -c copy \
  -movflags +faststart "$here/files/clip.mp4"

ff -i "$here/files/clip.mp4" -t 3 -c copy -movflags +faststart "$here/ads/ad.mp4"

du -sh "$vod/dash" "$vod/master.mpd" "$dir" "$here/files" "$here/ads"

# The trailer playlists point into the media above.
sh "$here/make_trailer.sh"
