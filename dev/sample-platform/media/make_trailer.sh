#!/bin/sh
# Writes vod/trailer.m3u8: the first 20 s of the on-demand media, with both qualities, both audio
# languages and both subtitles. Only playlists are written; they point at the existing segments,
# so no media is duplicated and ffmpeg is not needed. make_library_media.sh runs it at its end.
set -eu

here=$(cd "$(dirname "$0")" && pwd)
vod="$here/vod"
segments=5 # of 4 s each

# The playlist's header, its first $segments entries and the end tag.
cut_playlist() { # source target
  awk -v keep="$segments" '
    /^#EXT-X-ENDLIST/ { next }
    /^#EXTINF/ { if (n >= keep) exit; n++; print; next }
    n == 0 || !/^#/ { print }
    /^#/ && n > 0 { print }
  ' "$1" >"$2"
  printf '#EXT-X-ENDLIST\n' >>"$2"
}

for dir in video_360p video_720p audio_gl audio_es subs_gl; do
  cut_playlist "$vod/$dir/index.m3u8" "$vod/$dir/trailer.m3u8"
done

# The Spanish subtitles are one file for the whole video; the trailer takes its first 20 s.
printf '#EXTM3U\n#EXT-X-VERSION:3\n#EXT-X-TARGETDURATION:20\n#EXT-X-MEDIA-SEQUENCE:0\n#EXT-X-PLAYLIST-TYPE:VOD\n#EXTINF:20.000,\nsubtitles.vtt\n#EXT-X-ENDLIST\n' \
  >"$vod/subs_es/trailer.m3u8"

sed -e 's#/index\.m3u8#/trailer.m3u8#' "$vod/master.m3u8" >"$vod/trailer.m3u8"
