#!/bin/sh
# Draws the sample catalogue's artwork with Debian's ffmpeg and node. The output is committed, so
# only run this when the fixtures name new pictures:
#   images/ one picture for each content, category, slide and TV-detail picture that the
#           platform's fixtures name under /media/images/ ("content-101-wide.jpg",
#           "category-14-root-mobile.jpg", "slide-2.jpg", "tv-detail-1701-title.png"): the title
#           of the record that names it, in white on a colour of its own (every size of one
#           record shares its colour), at the size its name implies: the card (320x180, or
#           200x300 for a category with upright cards), "mobile", "wide", "medium", "tiny",
#           "background" and "root" (960x540, upright for "-mobile"), "title" (a PNG on clear).
#           "background-admin.jpg" the client's admin background (960x540): a plain dark
#           gradient, as screens draw their content over it, so it carries no title or logo.
# Any other name (icons, logos, badges, banners) stays with the placeholder the media route
# answers for a picture it does not have.
set -eu

here=$(cd "$(dirname "$0")" && pwd)
platform=$(dirname "$here")

command -v ffmpeg >/dev/null || { echo 'ffmpeg is missing: apt-get install ffmpeg' >&2; exit 1; }
command -v node >/dev/null || { echo 'node is missing' >&2; exit 1; }
font=$(fc-match -f '%{file}' 'DejaVu Sans:bold' 2>/dev/null || true)
[ -f "$font" ] || font=/usr/share/fonts/truetype/dejavu/DejaVuSans-Bold.ttf
[ -f "$font" ] || { echo 'No DejaVu Sans font: apt-get install fonts-dejavu-core' >&2; exit 1; }

work=$(mktemp -d)
trap 'rm -rf "$work"' EXIT

# One line per picture: file, width, height, colour and the ffmpeg text filters of its title,
# whose lines node writes to files of their own so no title needs escaping.
node --input-type=module - "$platform" "$work" "$font" >"$work/pictures" <<'NODE'
import { readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

const [platform, work, font] = process.argv.slice(2);
const folders = [
  join(platform, '..', '..', 'src', 'shared', 'models', 'fixtures'),
  join(platform, 'routing'),
  join(platform, 'home'),
  join(platform, 'catalogue'),
];
const drawn = /^\/media\/images\/((content|category|slide|tv-detail)-(\d+)((?:-[a-z]+)*))\.(jpg|png)$/;

// The title of each picture: the name of the record that names it under its own id.
const pictures = new Map();
const visit = (value) => {
  if (Array.isArray(value)) return value.forEach(visit);
  if (typeof value !== 'object' || value === null) return;
  for (const inner of Object.values(value)) {
    const match = typeof inner === 'string' ? drawn.exec(inner) : null;
    const title = value.name ?? value.title;
    if (match && String(value.id) === match[3] && typeof title === 'string') {
      const upright = value.card ? value.card.height > value.card.width : false;
      const known = pictures.get(inner);
      if (!known || (upright && !known.upright)) {
        pictures.set(inner, { kind: match[2], id: match[3], variant: match[4], type: match[5], title, upright });
      }
    }
    visit(inner);
  }
};
for (const folder of folders) {
  for (const name of readdirSync(folder).filter((n) => n.endsWith('.json'))) {
    visit(JSON.parse(readFileSync(join(folder, name), 'utf8')));
  }
}

function size({ kind, variant, upright }) {
  const mobile = variant.endsWith('-mobile');
  if (/background|root/.test(variant)) return mobile ? [360, 640] : [960, 540];
  if (variant.includes('title')) return [480, 160];
  if (kind === 'slide') return mobile ? [390, 220] : [960, 400];
  const tiny = variant.includes('tiny');
  const medium = variant.includes('medium');
  if (upright) {
    const [w, h] = mobile ? [140, 210] : [200, 300];
    return tiny ? [w / 2, h / 2] : [w, h];
  }
  if (variant.startsWith('-wide')) return medium ? [320, 180] : [480, 270];
  if (tiny) return [120, 68];
  if (medium || mobile) return [240, 136];
  return [320, 180];
}

// A colour of the record's own from its kind and id: dark enough for white text.
function colour(kind, id) {
  // FNV-1a, so neighbouring ids land far apart on the colour wheel.
  let hash = 0x811c9dc5;
  for (const c of `${kind}${id}`) hash = Math.imul(hash ^ c.charCodeAt(0), 0x01000193) >>> 0;
  const hue = hash % 360;
  const [s, l] = [0.55, 0.32];
  const k = (n) => (n + hue / 30) % 12;
  const f = (n) => l - s * Math.min(l, 1 - l) * Math.max(-1, Math.min(k(n) - 3, 9 - k(n), 1));
  return [f(0), f(8), f(4)].map((v) => Math.round(v * 255).toString(16).padStart(2, '0')).join('');
}

function lines(title, perLine) {
  const out = [];
  for (const word of title.split(/\s+/)) {
    const last = out.length - 1;
    if (last >= 0 && (out[last] + ' ' + word).length <= perLine) out[last] += ' ' + word;
    else out.push(word);
  }
  return out;
}

let n = 0;
for (const [path, picture] of [...pictures].sort()) {
  const [w, h] = size(picture);
  const fontSize = Math.max(10, Math.round(Math.min(w / 12, h / 5)));
  const text = lines(picture.title, Math.max(6, Math.floor((w * 0.88) / (fontSize * 0.62))));
  const lineHeight = Math.round(fontSize * 1.25);
  const top = Math.round((h - lineHeight * text.length) / 2);
  const filters = text.map((line, i) => {
    const file = join(work, `line_${n}_${i}.txt`);
    writeFileSync(file, line);
    return `drawtext=fontfile=${font}:textfile=${file}:fontsize=${fontSize}:fontcolor=white:x=(w-tw)/2:y=${top + i * lineHeight}`;
  });
  n++;
  const file = path.slice('/media/images/'.length);
  const background = picture.type === 'png' ? 'black@0.0' : `0x${colour(picture.kind, picture.id)}`;
  console.log([file, w, h, background, filters.join(',')].join('|'));
}
NODE

rm -rf "$here/images"
mkdir -p "$here/images"
while IFS='|' read -r file width height background filters; do
  case "$file" in
    *.png)
      ffmpeg -nostdin -hide_banner -loglevel error -y -f lavfi -i "color=c=$background:s=${width}x$height,format=rgba" \
        -vf "$filters" -frames:v 1 -compression_level 9 "$here/images/$file" ;;
    *)
      ffmpeg -nostdin -hide_banner -loglevel error -y -f lavfi -i "color=c=$background:s=${width}x$height" \
        -vf "$filters" -frames:v 1 -q:v 9 "$here/images/$file" ;;
  esac
done <"$work/pictures"

ffmpeg -nostdin -hide_banner -loglevel error -y -f lavfi \
  -i "gradients=s=960x540:c0=0x1d3557:c1=0x0b1422:x0=0:y0=0:x1=0:y1=540:nb_colors=2:speed=0.00001" \
  -frames:v 1 -q:v 5 "$here/images/background-admin.jpg"

echo "$(ls "$here/images" | wc -l) pictures, $(du -sh "$here/images" | cut -f1)"
