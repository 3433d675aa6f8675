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
#           A card carries its title in its lower part, clear of the badges at its top; a
#           "background" or "root" carries none, as screens draw their texts over it.
#           "epg-N.jpg", a programme's picture in the guide: the programme's name;
#           "course-N.jpg", an e-learning course's picture: the course's name.
#           "background-admin.jpg" the client's admin background (960x540): a plain dark
#           gradient, as screens draw their content over it, so it carries no title or logo.
# ImageMagick then draws the client's pictures (logos, backdrops, menu icons, the fly), the
# profiles' avatars, each of its own, and the placeholder the media route answers for a picture
# it does not have (badges, banners): a plain tile with no text, whatever box it is drawn in.
set -eu

here=$(cd "$(dirname "$0")" && pwd)
platform=$(dirname "$here")

command -v ffmpeg >/dev/null || { echo 'ffmpeg is missing: apt-get install ffmpeg' >&2; exit 1; }
command -v node >/dev/null || { echo 'node is missing' >&2; exit 1; }
convert -version 2>/dev/null | grep -q ImageMagick ||
  { echo 'ImageMagick is missing: apt-get install imagemagick' >&2; exit 1; }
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
const drawn = /^\/media\/images\/((content|category|slide|tv-detail|epg|course)-(\d+)((?:-[a-z]+)*))\.(jpg|png)$/;

// The title of each picture: the name of the record that names it under its own id.
const pictures = new Map();
const visit = (value) => {
  if (Array.isArray(value)) return value.forEach(visit);
  if (typeof value !== 'object' || value === null) return;
  for (const inner of Object.values(value)) {
    const match = typeof inner === 'string' ? drawn.exec(inner) : null;
    const title = value.name ?? value.title;
    // A programme names its picture by its place in the day, not by its id.
    const own = match !== null && (match[2] === 'epg' || String(value.id) === match[3]);
    if (match && own && typeof title === 'string') {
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
// The guide route's own programmes and the courses of the e-learning stand-in
// (src/routes/guide.ts, elearning.ts), which no fixture names.
visit([
  { name: 'Cine da noite', image: '/media/images/epg-4.jpg' },
  { name: 'Serán', image: '/media/images/epg-5.jpg' },
  { id: 5, name: 'Curso de adestradores', image: '/media/images/course-5.jpg' },
  { id: 6, name: 'Cociña galega', image: '/media/images/course-6.jpg' },
  { id: 7, name: 'Fotografía', image: '/media/images/course-7.jpg' },
]);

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
  const block = lineHeight * text.length;
  // Slides keep their title in the middle; a card's sits low, under where badges go.
  const top = picture.kind === 'slide' ? Math.round((h - block) / 2) : Math.round(h - block - h * 0.08);
  const bare = /background|root/.test(picture.variant);
  const filters = (bare ? [] : text).map((line, i) => {
    const file = join(work, `line_${n}_${i}.txt`);
    writeFileSync(file, line);
    return `drawtext=fontfile=${font}:textfile=${file}:fontsize=${fontSize}:fontcolor=white:x=(w-tw)/2:y=${top + i * lineHeight}`;
  });
  n++;
  const file = path.slice('/media/images/'.length);
  const background = picture.type === 'png' ? 'black@0.0' : `0x${colour(picture.kind, picture.id)}`;
  console.log([file, w, h, background, filters.join(',') || 'null'].join('|'));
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
  -i "gradients=s=960x540:c0=0x1d3557:c1=0x0b1422:x0=0:y0=0:x1=0:y1=540:nb_colors=2:speed=0.00001:seed=1" \
  -frames:v 1 -q:v 5 "$here/images/background-admin.jpg"

# The client's own pictures. The logo is a plate that reads on the bar's yellow and on dark
# pages alike; the mono logo is its word alone, in white.
images="$here/images"
convert -size 360x100 xc:none -fill '#1d3557' -draw 'roundrectangle 0,0 359,99 18,18' \
  \( -size 320x70 -background none -fill white -font "$font" -gravity center label:Quillavista \) \
  -gravity center -composite "$images/logo.png"
convert -size 320x70 -background none -fill white -font "$font" -gravity center \
  label:Quillavista "$images/logo-mono.png"
# Backdrops behind whole screens: gradients only, as the screens' texts lie on them.
convert -size 960x540 gradient:'#24406b-#0b1422' "$images/background.jpg"
convert -size 960x540 gradient:'#2a3f5f-#101a2b' "$images/main.jpg"
convert -size 960x540 gradient:'#3b2f5c-#120d1f' "$images/my-channel-background.jpg"
convert -size 360x640 gradient:'#3b2f5c-#120d1f' "$images/my-channel-background-mobile.jpg"
for name in my-channel my-channel-mobile; do
  convert -size 320x180 gradient:'#5b3f8c-#22163a' -fill white -font "$font" -pointsize 26 \
    -gravity south -annotate +0+18 'A miña canle' "$images/$name.jpg"
done
# The corner mark over the player, and the menu's two picture icons, white on clear.
convert -size 96x96 xc:none -fill 'rgba(255,255,255,0.85)' -draw 'circle 48,48 48,6' \
  -fill '#1d3557' -draw 'polygon 38,28 38,68 72,48' "$images/fly.png"
convert -size 96x96 xc:none -fill white \
  -draw 'roundrectangle 10,30 86,84 8,8' -draw 'rectangle 18,18 78,24' -draw 'rectangle 26,8 70,13' \
  -fill '#1d3557' -draw 'polygon 40,44 40,72 64,58' "$images/icon-series.png"
convert -size 96x96 xc:none -fill white \
  -draw 'roundrectangle 8,18 44,34 6,6' -draw 'roundrectangle 8,26 88,82 8,8' "$images/icon-folder.png"

# The start-up list's picture badge: "HD" on a plate, as wide as a badge is high twice.
convert -size 64x32 xc:none -fill '#f1faee' -draw 'roundrectangle 0,0 63,31 6,6' \
  \( -size 56x26 -background none -fill '#1d3557' -font "$font" -gravity center label:HD \) \
  -gravity center -composite "$images/badge-hd.png"

# The profiles' avatars: a face each, on a colour of its own, at the three sizes the records name.
avatars="$here/avatars"
rm -rf "$avatars"
mkdir -p "$avatars"
avatar() { # name, background, skin, hair, mouth
  convert -size 256x256 xc:"$2" \
    -fill "$4" -draw 'ellipse 128,118 78,84 180,360' \
    -fill "$3" -draw 'ellipse 128,132 64,72 0,360' \
    -fill "$4" -draw "$5" \
    -fill '#1b1b1b' -draw 'circle 104,126 104,117' -draw 'circle 152,126 152,117' \
    -fill none -stroke '#1b1b1b' -strokewidth 7 -draw 'arc 100,140 156,180 20,160' \
    -stroke none -fill "$3" -draw 'roundrectangle 70,206 186,300 40,40' \
    "$avatars/$1.png"
  convert "$avatars/$1.png" -resize 128x128 "$avatars/$1-medium.png"
  convert "$avatars/$1.png" -resize 64x64 "$avatars/$1-tiny.png"
}
avatar avatar-1 '#e63946' '#f4c7a1' '#4a2c17' 'rectangle 64,60 192,92'
avatar avatar-2 '#2a9d8f' '#c68b59' '#121212' 'ellipse 128,70 70,30 0,360'
avatar avatar-3 '#f4a261' '#ffdbac' '#d4a017' 'ellipse 76,140 18,70 0,360 ellipse 180,140 18,70 0,360'
avatar avatar-4 '#457b9d' '#8d5524' '#2b1a10' 'circle 128,40 128,14'
avatar avatar-5 '#6a4c93' '#e0ac69' '#9b2226' 'rectangle 60,66 196,86'
convert -size 256x256 xc:'#5c677d' -fill '#d9dde3' -draw 'circle 128,104 128,56' \
  -draw 'ellipse 128,240 86,70 0,360' "$avatars/default.png"

# The placeholder: a dark tile with a small picture mark, no words, in both kinds named.
rm -rf "$here/placeholders"
mkdir -p "$here/placeholders"
for kind in jpg png; do
  convert -size 480x270 xc:'#1d3557' -fill '#2c4a75' \
    -draw 'roundrectangle 200,100 280,170 6,6' -fill '#1d3557' \
    -draw 'polygon 208,162 230,130 246,150 258,138 272,162' -draw 'circle 256,118 256,110' \
    "$here/placeholders/placeholder.$kind"
done

# Without their dates, so drawing them again changes no byte.
for file in "$images"/*.png "$avatars"/*.png "$here"/placeholders/*; do
  case "$file" in *tv-detail-*) continue ;; esac
  mogrify -strip -define png:exclude-chunks=date,time "$file"
done

echo "$(ls "$here/images" | wc -l) pictures, $(du -sh "$here/images" | cut -f1)"
