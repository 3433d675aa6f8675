// Encrypts ffmpeg's clear DASH output in place with Common Encryption ('cenc', AES-128-CTR)
// and marks the manifest for ClearKey: ffmpeg 5.1 writes no sample encryption boxes into
// fragments, so its own CENC options give segments no browser can decrypt.
//   tsx cenc_package.ts <dash dir> <key id hex> <key hex>
import { createCipheriv, randomBytes } from 'node:crypto';
import { readFileSync, readdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

/**
 * Offsets are absolute within the scanned buffer and `size` includes the header, so the payload
 * runs from `start + 8` to `start + size`.
 */
interface Box {
  type: string;
  start: number;
  size: number;
  header: number;
}

/**
 * Lists sibling boxes without descending into them. The special sizes 0 (to the end) and 1 (a
 * 64-bit size follows) are below 8, so they throw instead of stalling the loop or being misread.
 */
function boxesIn(data: Buffer, from: number, to: number): Box[] {
  const boxes: Box[] = [];
  let at = from;
  while (at + 8 <= to) {
    const size = data.readUInt32BE(at);
    const type = data.toString('latin1', at + 4, at + 8);
    if (size < 8) throw new Error(`Unsupported box size ${size} for ${type}`);
    boxes.push({ type, start: at, size, header: 8 });
    at += size;
  }
  return boxes;
}

/**
 * The size field counts its own 8 header bytes: a 4-byte body gives 12.
 */
const box = (type: string, ...parts: Buffer[]) => {
  const body = Buffer.concat(parts);
  const header = Buffer.alloc(8);
  header.writeUInt32BE(body.length + 8);
  header.write(type, 4, 'latin1');
  return Buffer.concat([header, body]);
};
/**
 * Version fills the top byte and flags the lower 24 bits, so version 1 with no flags is written as
 * 0x01000000.
 */
const fullBox = (type: string, version: number, flags: number, ...parts: Buffer[]) => {
  const vf = Buffer.alloc(4);
  vf.writeUInt32BE(((version & 0xff) << 24) | (flags & 0xffffff));
  return box(type, vf, ...parts);
};
const u32 = (n: number) => {
  const b = Buffer.alloc(4);
  b.writeUInt32BE(n);
  return b;
};

/**
 * Only these boxes are descended into; other types are copied whole unless `edit` replaces them.
 * Together they form the path down to `stsd`.
 */
const containers = new Set(['moov', 'trak', 'mdia', 'minf', 'stbl']);

/** Rebuilds a box tree, letting `edit` replace any box; sizes follow. */
function rewrite(data: Buffer, from: number, to: number, edit: (b: Box) => Buffer | null): Buffer {
  return Buffer.concat(
    boxesIn(data, from, to).map((b) => {
      // `edit` is asked before descending, so a box it replaces is not searched further. The
      // offsets it gets refer to the original data.
      const replaced = edit(b);
      if (replaced) return replaced;
      if (containers.has(b.type)) {
        return box(b.type, rewrite(data, b.start + 8, b.start + b.size, edit));
      }
      return data.subarray(b.start, b.start + b.size);
    }),
  );
}

/**
 * Rewrites the init segment and returns its kind, which protectSegment needs to choose between
 * subsample and whole-sample encryption. The input must still be clear, since a track counts as
 * video only by its `avc1` entry.
 */
function protectInit(file: string, kid: Buffer): 'video' | 'audio' {
  const data = readFileSync(file);
  let kind: 'video' | 'audio' = 'audio';
  const out = rewrite(data, 0, data.length, (b) => {
    if (b.type !== 'stsd') return null;
    // stsd: full box header, entry count, then sample entries.
    const entries = boxesIn(data, b.start + 16, b.start + b.size).map((entry) => {
      const original = entry.type;
      const isVideo = original === 'avc1';
      if (isVideo) kind = 'video';
      const fixed = isVideo ? 78 : 28; // the fields of a visual or an audio sample entry
      const head = data.subarray(entry.start + 8, entry.start + 8 + fixed);
      // The codec configuration boxes stay as they are; only `sinf` is added behind them.
      const children = data.subarray(entry.start + 8 + fixed, entry.start + entry.size);
      // The last byte, 8, is the IV size per sample and must match the 8 random bytes
      // protectSegment draws; the 1 before it marks the track as encrypted.
      const tenc = fullBox('tenc', 0, 0, Buffer.from([0, 0, 1, 8]), kid);
      // Renaming the entry to `encv` or `enca` hides the codec, so `frma` keeps the original type
      // for use after decryption.
      const sinf = box(
        'sinf',
        box('frma', Buffer.from(original, 'latin1')),
        fullBox('schm', 0, 0, Buffer.from('cenc', 'latin1'), u32(0x00010000)),
        box('schi', tenc),
      );
      return box(isVideo ? 'encv' : 'enca', head, children, sinf);
    });
    return fullBox('stsd', 0, 0, u32(entries.length), ...entries);
  });
  // A common-system pssh naming the key, for players that read key ids from the init segment.
  const systemId = Buffer.from('1077efecc0b24d02ace33c1e52e2fb4b', 'hex');
  // Version 1 of this box carries a key id list: here a count of 1, the id, and then a data length
  // of 0.
  const pssh = fullBox('pssh', 1, 0, systemId, u32(1), kid, u32(0));
  // Positions are read again from `out`, because the larger `stsd` has changed the size of `moov`
  // and moved what follows it.
  const top = boxesIn(out, 0, out.length);
  const moov = top.find((b) => b.type === 'moov')!;
  const withPssh = Buffer.concat([
    out.subarray(0, moov.start),
    box('moov', out.subarray(moov.start + 8, moov.start + moov.size), pssh),
    out.subarray(moov.start + moov.size),
  ]);
  writeFileSync(file, withPssh);
  return kind;
}

interface Sample {
  size: number;
}

/**
 * The flags say which optional fields exist, and each one must be skipped in order to reach the
 * sizes. With flags 0x301, the first size is at `trun.start + 24`: 16 fixed bytes, 4 of data
 * offset and 4 of duration.
 */
function readTrun(data: Buffer, trun: Box, defaultSize: number) {
  const flags = data.readUInt32BE(trun.start + 8) & 0xffffff;
  const count = data.readUInt32BE(trun.start + 12);
  let at = trun.start + 16;
  const dataOffsetAt = flags & 0x1 ? at : -1;
  if (flags & 0x1) at += 4;
  if (flags & 0x4) at += 4;
  const samples: Sample[] = [];
  for (let i = 0; i < count; i++) {
    if (flags & 0x100) at += 4;
    let size = defaultSize;
    if (flags & 0x200) {
      size = data.readUInt32BE(at);
      at += 4;
    }
    if (flags & 0x400) at += 4;
    if (flags & 0x800) at += 4;
    samples.push({ size });
  }
  return {
    samples,
    dataOffsetAt,
    dataOffset: dataOffsetAt >= 0 ? data.readInt32BE(dataOffsetAt) : 0,
  };
}

/**
 * Skips the box header, the version and flags, and the track id, then the optional fields stored
 * ahead of the default size. The 0 for an absent default matters only if `trun` lists no sizes
 * either.
 */
function tfhdDefaultSize(data: Buffer, tfhd: Box): number {
  const flags = data.readUInt32BE(tfhd.start + 8) & 0xffffff;
  let at = tfhd.start + 16;
  if (flags & 0x1) at += 8;
  if (flags & 0x2) at += 4;
  if (flags & 0x8) at += 4;
  return flags & 0x10 ? data.readUInt32BE(at) : 0;
}

/** Clear: each NAL's length and header (and the whole of non-slice NALs); the rest encrypted. */
function subsamples(sample: Buffer): Array<[number, number]> {
  const ranges: Array<[number, number]> = [];
  let at = 0;
  while (at + 4 <= sample.length) {
    const length = sample.readUInt32BE(at);
    // The low five bits of the byte after the length are the H.264 NAL type; 1 and 5 are picture
    // slices.
    const nalType = sample[at + 4]! & 0x1f;
    const total = 4 + length;
    // A slice of length 1000 has a total of 1004: 36 bytes clear and 968 encrypted. One of length
    // 20 stays clear as a whole, all 24 bytes.
    const clear = nalType === 1 || nalType === 5 ? Math.min(total, 4 + 32) : total;
    let remainingClear = clear;
    // The clear count is a 16-bit field in `senc`, so a longer clear run is split: 70000 becomes
    // [65535, 0] and [4465, 0].
    while (remainingClear > 0xffff) {
      ranges.push([0xffff, 0]);
      remainingClear -= 0xffff;
    }
    ranges.push([remainingClear, total - clear]);
    at += total;
  }
  return ranges;
}

/**
 * Encrypts the samples, then rebuilds `moof` with the boxes that describe the encryption. CTR
 * keeps each sample's length, so the sizes in `trun` stay valid and only its data offset must
 * change.
 */
function protectSegment(file: string, key: Buffer, kind: 'video' | 'audio'): void {
  const data = readFileSync(file);
  const top = boxesIn(data, 0, data.length);
  const moof = top.find((b) => b.type === 'moof')!;
  const mdat = top.find((b) => b.type === 'mdat')!;
  const traf = boxesIn(data, moof.start + 8, moof.start + moof.size).find(
    (b) => b.type === 'traf',
  )!;
  const trafChildren = boxesIn(data, traf.start + 8, traf.start + traf.size);
  const tfhd = trafChildren.find((b) => b.type === 'tfhd')!;
  const trun = trafChildren.find((b) => b.type === 'trun')!;
  const { samples, dataOffset } = readTrun(data, trun, tfhdDefaultSize(data, tfhd));

  // This is a copy, so encrypting in place leaves `data` intact for the boxes still read from it.
  const payload = Buffer.from(data.subarray(mdat.start + 8, mdat.start + mdat.size));
  const senc: Buffer[] = [];
  const infoSizes: number[] = [];
  // The data offset counts from the start of `moof`, while `at` indexes the payload. With `moof`
  // at 0 and 500 bytes long, offset 508 becomes 0.
  let at = dataOffset - (mdat.start + 8 - moof.start);
  for (const sample of samples) {
    const bytes = payload.subarray(at, at + sample.size);
    const iv = randomBytes(8);
    // The counter block is the 8-byte IV followed by an 8-byte block counter starting at 0, so
    // every sample starts its own keystream.
    const cipher = createCipheriv('aes-128-ctr', key, Buffer.concat([iv, Buffer.alloc(8)]));
    if (kind === 'video') {
      const ranges = subsamples(bytes);
      let pos = 0;
      // One cipher runs through all ranges of a sample. Clear bytes do not go through it, so the
      // keystream continues from one encrypted range to the next.
      for (const [clear, protectedBytes] of ranges) {
        pos += clear;
        cipher.update(bytes.subarray(pos, pos + protectedBytes)).copy(bytes, pos);
        pos += protectedBytes;
      }
      // An entry holds the IV, a 2-byte range count and 6 bytes per range, so three ranges take 28
      // bytes.
      const entry = Buffer.alloc(8 + 2 + ranges.length * 6);
      iv.copy(entry, 0);
      entry.writeUInt16BE(ranges.length, 8);
      ranges.forEach(([clear, protectedBytes], i) => {
        entry.writeUInt16BE(clear, 10 + i * 6);
        entry.writeUInt32BE(protectedBytes, 12 + i * 6);
      });
      senc.push(entry);
      infoSizes.push(entry.length);
    } else {
      cipher.update(bytes).copy(bytes, 0);
      senc.push(iv);
      infoSizes.push(8);
    }
    at += sample.size;
  }

  // Flag 0x2 announces the range lists; audio entries are the bare IV and must not set it.
  const sencBox = fullBox('senc', 0, kind === 'video' ? 0x2 : 0, u32(samples.length), ...senc);
  // Equal entry sizes are stored once as the default. Otherwise the default is 0 and a table with
  // one byte per sample follows.
  const constant = infoSizes.every((s) => s === infoSizes[0]);
  const saiz = fullBox(
    'saiz',
    0,
    0,
    Buffer.from([constant ? infoSizes[0]! : 0]),
    u32(samples.length),
    constant ? Buffer.alloc(0) : Buffer.from(infoSizes),
  );
  // saio points at the first sample's entry inside senc, counted from the start of moof.
  const beforeTraf = traf.start - moof.start;
  const trafBody = Buffer.concat(trafChildren.map((b) => data.subarray(b.start, b.start + b.size)));
  const saioSize = 8 + 4 + 4 + 4;
  // The offset lies inside the box it describes, so the size of `saio` is fixed beforehand. The
  // last 16 bytes are the header, flags and count of `senc`. With `traf` at 24, a body of 100 and
  // a `saiz` of 17, the result is 185.
  const sencEntriesAt = beforeTraf + 8 + trafBody.length + saiz.length + saioSize + 16;
  const saio = fullBox('saio', 0, 0, u32(1), u32(sencEntriesAt));
  const added = saiz.length + saio.length + sencBox.length;
  const newTrafBody = Buffer.from(trafBody);
  const trunAt = trun.start - (traf.start + 8);
  const trunFlags = newTrafBody.readUInt32BE(trunAt + 8) & 0xffffff;
  // The new boxes push `mdat` back by `added` bytes. For ten audio samples that is 17 + 20 + 96 =
  // 133, so offset 508 becomes 641.
  if (trunFlags & 0x1) newTrafBody.writeInt32BE(dataOffset + added, trunAt + 16);
  const newTraf = box('traf', newTrafBody, saiz, saio, sencBox);
  const moofChildren = boxesIn(data, moof.start + 8, moof.start + moof.size).map((b) =>
    b.type === 'traf' ? newTraf : data.subarray(b.start, b.start + b.size),
  );
  const newMoof = box('moof', ...moofChildren);
  // The segment index would count the old sizes; the template manifest does not need it.
  const kept = top
    .filter((b) => b.type !== 'sidx' && b.type !== 'moof' && b.type !== 'mdat')
    .map((b) => data.subarray(b.start, b.start + b.size));
  writeFileSync(file, Buffer.concat([...kept, newMoof, box('mdat', payload)]));
}

/**
 * Each edit first looks for its own mark in the text, so a second run adds nothing twice.
 */
function markManifest(file: string, kid: string): void {
  const uuid = `${kid.slice(0, 8)}-${kid.slice(8, 12)}-${kid.slice(12, 16)}-${kid.slice(16, 20)}-${kid.slice(20)}`;
  let mpd = readFileSync(file, 'utf8');
  if (!mpd.includes('xmlns:cenc=')) {
    mpd = mpd.replace('<MPD ', '<MPD xmlns:cenc="urn:mpeg:cenc:2013" ');
  }
  if (!mpd.includes('ContentProtection')) {
    const protection =
      `\n\t\t\t<ContentProtection schemeIdUri="urn:mpeg:dash:mp4protection:2011" value="cenc" cenc:default_KID="${uuid}"/>` +
      `\n\t\t\t<ContentProtection schemeIdUri="urn:uuid:e2719d58-a985-b3c9-781a-b030af78d30e" value="ClearKey1.0"/>`;
    mpd = mpd.replace(/(<AdaptationSet[^>]*>)/g, `$1${protection}`);
  }
  writeFileSync(file, mpd);
}

const [dir, kidHex, keyHex] = process.argv.slice(2);
// 32 hex digits make 16 bytes, the key length AES-128 requires; uppercase digits are refused.
if (!dir || !/^[0-9a-f]{32}$/.test(kidHex ?? '') || !/^[0-9a-f]{32}$/.test(keyHex ?? '')) {
  throw new Error('usage: cenc_package.ts <dash dir> <key id hex> <key hex>');
}
const kid = Buffer.from(kidHex!, 'hex');
const key = Buffer.from(keyHex!, 'hex');
const files = readdirSync(dir);
for (const init of files.filter((f) => /^init_\d+\.mp4$/.test(f))) {
  const id = /^init_(\d+)\.mp4$/.exec(init)![1];
  const kind = protectInit(join(dir, init), kid);
  // The underscore after the id keeps track 1 from also taking the segments of track 10.
  for (const segment of files.filter((f) => f.startsWith(`seg_${id}_`))) {
    protectSegment(join(dir, segment), key, kind);
  }
}
const manifest = files.find((f) => f.endsWith('.mpd'));
if (manifest) markManifest(join(dir, manifest), kidHex!);
