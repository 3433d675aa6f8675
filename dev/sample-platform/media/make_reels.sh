#!/bin/sh
# The short vertical videos of the reels catalogue, with Debian's ffmpeg. The output is committed:
#   reels/reel-N.mp4  N = 1..25: 8 s, 360x640 H.264 at 24 fps with a faststart index, each on its
#                     own colour with "REEL N" and the running time in large figures (so the clip
#                     shown and a restart from 0 can be seen), and a mono AAC tone of 300 + 20N Hz.
set -eu

here=$(cd "$(dirname "$0")" && pwd)
command -v ffmpeg >/dev/null || { echo 'ffmpeg is missing: apt-get install ffmpeg' >&2; exit 1; }
font=$(fc-match -f '%{file}' 'DejaVu Sans Mono:bold' 2>/dev/null || true)
[ -f "$font" ] || font=/usr/share/fonts/truetype/dejavu/DejaVuSansMono-Bold.ttf
[ -f "$font" ] || { echo 'No DejaVu Sans Mono font: apt-get install fonts-dejavu-core' >&2; exit 1; }
ff() { ffmpeg -hide_banner -loglevel error -y "$@"; }

count=25
seconds=8
rm -rf "$here/reels"
mkdir -p "$here/reels"
n=1
while [ $n -le $count ]; do
  # Hues spread round the wheel, dark enough for white text.
  colour=$(printf '0x%02x%02x%02x' $((40 + n * 37 % 120)) $((40 + n * 71 % 120)) $((40 + n * 53 % 120)))
  label="drawtext=fontfile=$font:text='REEL $n':fontsize=64:fontcolor=white:x=(w-tw)/2:y=h/3"
  clock="drawtext=fontfile=$font:text='%{pts\\:hms}':fontsize=40:fontcolor=white:box=1:boxcolor=black@0.6:boxborderw=10:x=(w-tw)/2:y=h/2"
  ff -f lavfi -i "color=c=$colour:size=360x640:rate=24:duration=$seconds" \
    -f lavfi -i "sine=frequency=$((300 + n * 20)):sample_rate=44100:duration=$seconds" \
    -vf "$label,$clock" -c:v libx264 -preset veryfast -profile:v main -b:v 60k -maxrate 80k \
    -bufsize 160k -g 48 -pix_fmt yuv420p -c:a aac -b:a 24k -ac 1 -movflags +faststart \
    "$here/reels/reel-$n.mp4"
  n=$((n + 1))
done
du -sh "$here/reels"
