// What the player harness pages share: files put into the downloads store, and the tone heard.

/** Writes the file at `url` into the origin-private downloads store under `path`. */
export async function writeDownload(path: string, url: string): Promise<void> {
  const parts = path.split('/').filter(Boolean);
  const name = parts.pop()!;
  let folder = await navigator.storage.getDirectory();
  for (const part of parts) folder = await folder.getDirectoryHandle(part, { create: true });
  const writable = await (await folder.getFileHandle(name, { create: true })).createWritable();
  await writable.write(await (await fetch(url)).blob());
  await writable.close();
}

let analyser: AnalyserNode | null = null;
let audio: AudioContext | null = null;

/** Which of two tones the element plays louder, by Web Audio's analyser over 1.5 s. */
export async function louderTone(first: number, second: number): Promise<number> {
  if (!analyser || !audio) {
    audio = new AudioContext();
    analyser = audio.createAnalyser();
    analyser.fftSize = 8192;
    audio.createMediaElementSource(document.querySelector('video')!).connect(analyser);
    analyser.connect(audio.destination);
  }
  await audio.resume();
  const bins = new Float32Array(analyser.frequencyBinCount);
  const binOf = (hz: number) => Math.round((hz / audio!.sampleRate) * analyser!.fftSize);
  let votes = 0;
  for (let i = 0; i < 10; i++) {
    await new Promise((resolve) => setTimeout(resolve, 150));
    analyser.getFloatFrequencyData(bins);
    votes += bins[binOf(first)]! > bins[binOf(second)]! ? 1 : -1;
  }
  return votes > 0 ? first : second;
}
