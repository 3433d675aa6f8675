#!/bin/sh
# Makes the sample platform's media with Debian's ffmpeg. The output is committed, so only run
# this to change the media:
#   vod/    HLS on demand, 60 s: 640x360 and 1280x720 H.264, AAC audio in "gl" (440 Hz) and
#           "es" (660 Hz), WebVTT subtitles in "gl" and "es"; vod/master.m3u8 is written here.
#   audio/  HLS audio only, 20 s of AAC; audio/master.m3u8.
#   thumbs/ a sprite of 160x90 stills, one every 5 s, and the WebVTT track that points into it.
#   live/   a 40-s loop of 2-s fMP4 segments (360p, 440 Hz) that the platform plays out as a live
#           channel by the wall clock; the playlists are made by the platform, not stored.
#   ads/    a 6-s clip for the VAST pre-roll (880 Hz, "AD" on screen).
#   ads/internal/ the platform's own advert: 10 s of HLS in 2-s fMP4 segments (990 Hz,
#           "ANUNCIO" on screen); "sh make_media.sh internal_ad" makes only this.
#   drm/    20 s of DASH encrypted with CENC for ClearKey (key in ../catalogue/clearkey.json).
# "sh make_media.sh extras" makes only live/, ads/ and drm/.
#   make_library_media.sh adds the DASH manifest, segmented subtitles and a file clip,
#   make_trailer.sh the 20-s trailer playlists (vod/trailer.m3u8) over the same segments, and
#   make_reels.sh the short vertical clips of the reels catalogue (reels/), and make_pictures.sh
#   the records' artwork (images/).
# The picture is a test pattern with the running time in large figures, so a seek can be seen;
# the tones beep once a second, so it can be heard.
set -eu

here=$(cd "$(dirname "$0")" && pwd)
duration=60
audio_duration=20
fps=24
segment=4
thumb_every=5

command -v ffmpeg >/dev/null || { echo 'ffmpeg is missing: apt-get install ffmpeg' >&2; exit 1; }
font=$(fc-match -f '%{file}' 'DejaVu Sans Mono:bold' 2>/dev/null || true)
[ -f "$font" ] || font=/usr/share/fonts/truetype/dejavu/DejaVuSansMono-Bold.ttf
[ -f "$font" ] || { echo 'No DejaVu Sans Mono font: apt-get install fonts-dejavu-core' >&2; exit 1; }

work=$(mktemp -d)
trap 'rm -rf "$work"' EXIT
ff() { ffmpeg -hide_banner -loglevel error -y "$@"; }

# ---- Playback extras: the live loop and the pre-roll clip ----
extras() {
  rm -rf "$here/live" "$here/ads"
  mkdir -p "$here/live" "$here/ads"
  live_clock="drawtext=fontfile=$font:text='LIVE %{pts\\:hms}':fontsize=48:fontcolor=white:box=1:boxcolor=red@0.8:boxborderw=10:x=(w-tw)/2:y=(h-th)/2"
  ff -f lavfi -i "testsrc2=size=640x360:rate=$fps:duration=40" \
    -f lavfi -i "sine=frequency=440:beep_factor=2:sample_rate=44100:duration=40" \
    -vf "$live_clock" -c:v libx264 -preset veryfast -profile:v main -bf 0 -b:v 150k \
    -maxrate 150k -bufsize 150k -g $((fps * 2)) -keyint_min $((fps * 2)) -sc_threshold 0 \
    -pix_fmt yuv420p -c:a aac -b:a 32k -ac 1 \
    -f hls -hls_time 2 -hls_playlist_type vod -hls_segment_type fmp4 \
    -hls_fmp4_init_filename init.mp4 -hls_segment_filename "$here/live/seg_%03d.m4s" \
    "$here/live/loop.m3u8"
  # The platform writes the live playlists itself.
  rm "$here/live/loop.m3u8"
  ad_text="drawtext=fontfile=$font:text='AD %{pts\\:hms}':fontsize=64:fontcolor=black:box=1:boxcolor=yellow@0.9:boxborderw=12:x=(w-tw)/2:y=(h-th)/2"
  ff -f lavfi -i "color=c=0xffb703:size=640x360:rate=$fps:duration=6" \
    -f lavfi -i "sine=frequency=880:sample_rate=44100:duration=6" \
    -vf "$ad_text" -c:v libx264 -preset veryfast -b:v 200k -pix_fmt yuv420p \
    -c:a aac -b:a 32k -ac 1 -movflags +faststart "$here/ads/preroll_6s.mp4"
  # ClearKey DASH: ffmpeg writes clear segments, the packager encrypts them and marks the
  # manifest (ffmpeg 5.1's own CENC options leave fragments without their IVs).
  rm -rf "$here/drm"
  mkdir -p "$here/drm"
  drm_text="drawtext=fontfile=$font:text='DRM %{pts\\:hms}':fontsize=56:fontcolor=white:box=1:boxcolor=blue@0.8:boxborderw=12:x=(w-tw)/2:y=(h-th)/2"
  ff -f lavfi -i "testsrc2=size=640x360:rate=$fps:duration=20" \
    -f lavfi -i "sine=frequency=440:beep_factor=2:sample_rate=44100:duration=20" \
    -vf "$drm_text" -c:v libx264 -preset veryfast -profile:v main -bf 0 -b:v 150k \
    -g $((fps * 2)) -keyint_min $((fps * 2)) -sc_threshold 0 -pix_fmt yuv420p \
    -c:a aac -b:a 32k -ac 1 -f dash -seg_duration 2 -use_template 1 -use_timeline 0 \
    -init_seg_name 'init_$RepresentationID$.mp4' -media_seg_name 'seg_$RepresentationID$_$Number%03d$.m4s' \
    "$here/drm/manifest.mpd"
  keys="$here/../catalogue/clearkey.json"
  key_id=$(sed -n 's/.*"keyId": "\([0-9a-f]*\)".*/\1/p' "$keys")
  key=$(sed -n 's/.*"key": "\([0-9a-f]*\)".*/\1/p' "$keys")
  (cd "$here/../../.." && npx tsx dev/sample-platform/src/media_tools/cenc_package.ts \
    "$here/drm" "$key_id" "$key")
  du -sh "$here/live" "$here/ads" "$here/drm"
}

# ---- The platform's own advert, played by the in-app library ----
internal_ad() {
  rm -rf "$here/ads/internal"
  mkdir -p "$here/ads/internal"
  ad_text="drawtext=fontfile=$font:text='ANUNCIO %{pts\\:hms}':fontsize=56:fontcolor=white:box=1:boxcolor=0x6a1b9a@0.9:boxborderw=12:x=(w-tw)/2:y=(h-th)/2"
  ff -f lavfi -i "color=c=0x2a9d8f:size=640x360:rate=$fps:duration=10" \
    -f lavfi -i "sine=frequency=990:beep_factor=2:sample_rate=44100:duration=10" \
    -vf "$ad_text" -c:v libx264 -preset veryfast -profile:v main -bf 0 -b:v 150k \
    -maxrate 150k -bufsize 150k -g $((fps * 2)) -keyint_min $((fps * 2)) -sc_threshold 0 \
    -pix_fmt yuv420p -c:a aac -b:a 32k -ac 1 \
    -f hls -hls_time 2 -hls_playlist_type vod -hls_segment_type fmp4 \
    -hls_fmp4_init_filename init.mp4 -hls_segment_filename "$here/ads/internal/seg_%03d.m4s" \
    "$here/ads/internal/index.m3u8"
  cat >"$here/ads/internal/master.m3u8" <<EOF
#EXTM3U
#EXT-X-VERSION:7
#EXT-X-INDEPENDENT-SEGMENTS
#EXT-X-STREAM-INF:BANDWIDTH=200000,RESOLUTION=640x360,FRAME-RATE=$fps.000,CODECS="avc1.4d401e,mp4a.40.2"
index.m3u8
EOF
  du -sh "$here/ads/internal"
}
if [ "${1:-}" = extras ]; then
  extras
  internal_ad
  exit 0
fi
if [ "${1:-}" = internal_ad ]; then
  internal_ad
  exit 0
fi

rm -rf "$here/vod" "$here/audio" "$here/thumbs"
mkdir -p "$here/vod" "$here/audio" "$here/thumbs"

# One clean master picture; every rendition and the thumbnails are cut from it.
clock="drawtext=fontfile=$font:text='%{pts\\:hms}':fontsize=96:fontcolor=white:box=1:boxcolor=black@0.7:boxborderw=16:x=(w-tw)/2:y=(h-th)/2"
frame="drawtext=fontfile=$font:text='%{n}':fontsize=40:fontcolor=yellow:box=1:boxcolor=black@0.7:boxborderw=8:x=24:y=h-th-24"
ff -f lavfi -i "testsrc2=size=1280x720:rate=$fps:duration=$duration" \
  -vf "$clock,$frame" -c:v libx264 -preset veryfast -qp 0 -pix_fmt yuv420p "$work/master.mp4"

# Video renditions: fixed GOP on segment boundaries so both qualities switch cleanly.
video() { # name width height bitrate
  mkdir -p "$here/vod/$1"
  ff -i "$work/master.mp4" -an -vf "scale=$2:$3" \
    -c:v libx264 -preset slow -profile:v main -bf 0 -b:v "$4" -maxrate "$4" -bufsize "$4" \
    -g $((fps * segment)) -keyint_min $((fps * segment)) -sc_threshold 0 -pix_fmt yuv420p \
    -f hls -hls_time $segment -hls_playlist_type vod -hls_segment_type fmp4 \
    -hls_fmp4_init_filename init.mp4 -hls_segment_filename "$here/vod/$1/seg_%03d.m4s" \
    "$here/vod/$1/index.m3u8"
}
video video_360p 640 360 120k
video video_720p 1280 720 260k

# Audio renditions, one per language, each its own tone.
audio() { # dir frequency seconds
  mkdir -p "$2"
  ff -f lavfi -i "sine=frequency=$1:beep_factor=2:sample_rate=44100:duration=$3" \
    -c:a aac -b:a 32k -ac 1 \
    -f hls -hls_time $segment -hls_playlist_type vod -hls_segment_type fmp4 \
    -hls_fmp4_init_filename init.mp4 -hls_segment_filename "$2/seg_%03d.m4s" "$2/index.m3u8"
}
audio 440 "$here/vod/audio_gl" $duration
audio 660 "$here/vod/audio_es" $duration
audio 520 "$here/audio/audio" $audio_duration

# Subtitles: one cue every 5 s naming its language and second, as a single-file VTT playlist.
subtitles() { # language label
  dir="$here/vod/subs_$1"
  mkdir -p "$dir"
  {
    printf 'WEBVTT\nX-TIMESTAMP-MAP=MPEGTS:0,LOCAL:00:00:00.000\n'
    t=0
    while [ $t -lt $duration ]; do
      printf '\n%d\n00:00:%02d.000 --> 00:00:%02d.500\n%s %d\n' \
        $((t / 5 + 1)) $((t % 60)) $(((t + 4) % 60)) "$2" $t
      t=$((t + 5))
    done
  } >"$dir/subtitles.vtt"
  printf '#EXTM3U\n#EXT-X-VERSION:3\n#EXT-X-TARGETDURATION:%d\n#EXT-X-MEDIA-SEQUENCE:0\n#EXT-X-PLAYLIST-TYPE:VOD\n#EXTINF:%d.000,\nsubtitles.vtt\n#EXT-X-ENDLIST\n' \
    $duration $duration >"$dir/index.m3u8"
}
subtitles gl 'Subtítulo en galego, segundo'
subtitles es 'Subtítulo en español, segundo'

bandwidth() { # directory: the peak of the rendition's segments, in bits per second
  max=0
  for f in "$1"/seg_*.m4s; do
    size=$(stat -c %s "$f")
    [ "$size" -gt "$max" ] && max=$size
  done
  echo $((max * 8 / segment))
}
bw_audio=$(bandwidth "$here/vod/audio_gl")
bw_360=$(($(bandwidth "$here/vod/video_360p") + bw_audio))
bw_720=$(($(bandwidth "$here/vod/video_720p") + bw_audio))

cat >"$here/vod/master.m3u8" <<EOF
#EXTM3U
#EXT-X-VERSION:7
#EXT-X-INDEPENDENT-SEGMENTS
#EXT-X-MEDIA:TYPE=AUDIO,GROUP-ID="aac",LANGUAGE="gl",NAME="Galego",DEFAULT=YES,AUTOSELECT=YES,CHANNELS="1",URI="audio_gl/index.m3u8"
#EXT-X-MEDIA:TYPE=AUDIO,GROUP-ID="aac",LANGUAGE="es",NAME="Español",DEFAULT=NO,AUTOSELECT=YES,CHANNELS="1",URI="audio_es/index.m3u8"
#EXT-X-MEDIA:TYPE=SUBTITLES,GROUP-ID="subs",LANGUAGE="gl",NAME="Galego",DEFAULT=NO,AUTOSELECT=YES,URI="subs_gl/index.m3u8"
#EXT-X-MEDIA:TYPE=SUBTITLES,GROUP-ID="subs",LANGUAGE="es",NAME="Español",DEFAULT=NO,AUTOSELECT=YES,URI="subs_es/index.m3u8"
#EXT-X-STREAM-INF:BANDWIDTH=$bw_360,RESOLUTION=640x360,FRAME-RATE=$fps.000,CODECS="avc1.4d401e,mp4a.40.2",AUDIO="aac",SUBTITLES="subs"
video_360p/index.m3u8
#EXT-X-STREAM-INF:BANDWIDTH=$bw_720,RESOLUTION=1280x720,FRAME-RATE=$fps.000,CODECS="avc1.4d401f,mp4a.40.2",AUDIO="aac",SUBTITLES="subs"
video_720p/index.m3u8
EOF

cat >"$here/audio/master.m3u8" <<EOF
#EXTM3U
#EXT-X-VERSION:7
#EXT-X-INDEPENDENT-SEGMENTS
#EXT-X-STREAM-INF:BANDWIDTH=$(bandwidth "$here/audio/audio"),CODECS="mp4a.40.2"
audio/index.m3u8
EOF

# Thumbnails: frame 0, 5 s, 10 s ... tiled 4 across; cue i covers [5i, 5i+5).
count=$((duration / thumb_every))
columns=4
rows=$(((count + columns - 1) / columns))
ff -i "$work/master.mp4" \
  -vf "select='not(mod(n\\,$((fps * thumb_every))))',scale=160:90,tile=${columns}x$rows" \
  -fps_mode vfr -frames:v 1 -q:v 5 "$here/thumbs/sprite.jpg"
hms() { printf '%02d:%02d:%02d.000' $(($1 / 3600)) $(($1 / 60 % 60)) $(($1 % 60)); }
{
  printf 'WEBVTT\n'
  i=0
  while [ $i -lt $count ]; do
    printf '\n%s --> %s\nsprite.jpg#xywh=%d,%d,160,90\n' "$(hms $((i * thumb_every)))" \
      "$(hms $(((i + 1) * thumb_every)))" $((i % columns * 160)) $((i / columns * 90))
    i=$((i + 1))
  done
} >"$here/thumbs/thumbnails.vtt"

# The placeholder pictures are drawn with the artwork (make_pictures.sh).

# The player library's DASH, segmented subtitles and file clip, from the renditions above.
sh "$here/make_library_media.sh"

du -sh "$here/vod" "$here/audio" "$here/thumbs"
extras
internal_ad
sh "$here/make_reels.sh"
