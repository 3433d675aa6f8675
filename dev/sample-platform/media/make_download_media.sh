#!/bin/sh
# Makes the media of the downloads' sample contents with Debian's ffmpeg; the output is committed.
#   downloads/ts/   10 s of HLS in 2-s MPEG-TS segments, 640x360 H.264 with its AAC audio muxed
#                   in (440 Hz); downloads/master.m3u8 names it twice at one height, so the
#                   quality list keeps the first, and there is no separate audio rendition.
#   downloads/tone.mp3  5 s of MP3 (660 Hz), a source fetched as it is.
set -eu

here=$(cd "$(dirname "$0")" && pwd)
out="$here/downloads"
rm -rf "$out"
mkdir -p "$out/ts"

ffmpeg -hide_banner -loglevel error -y \
  -f lavfi -i "testsrc2=size=640x360:rate=24:duration=10" \
  -f lavfi -i "sine=frequency=440:beep_factor=4:duration=10" \
  -c:v libx264 -profile:v main -pix_fmt yuv420p -g 48 -keyint_min 48 -sc_threshold 0 -b:v 200k \
  -c:a aac -b:a 64k -ac 1 \
  -f hls -hls_time 2 -hls_playlist_type vod -hls_segment_type mpegts \
  -hls_segment_filename "$out/ts/seg_%03d.ts" "$out/ts/index.m3u8"
cp "$out/ts/index.m3u8" "$out/ts/alternate.m3u8"

cat > "$out/master.m3u8" <<'M3U8'
#EXTM3U
#EXT-X-VERSION:3
#EXT-X-STREAM-INF:BANDWIDTH=280000,RESOLUTION=640x360,CODECS="avc1.4d401e,mp4a.40.2"
ts/index.m3u8
#EXT-X-STREAM-INF:BANDWIDTH=300000,RESOLUTION=640x360,CODECS="avc1.4d401e,mp4a.40.2"
ts/alternate.m3u8
M3U8

ffmpeg -hide_banner -loglevel error -y \
  -f lavfi -i "sine=frequency=660:beep_factor=4:duration=5" \
  -c:a libmp3lame -b:a 64k -ac 1 "$out/tone.mp3"
