import type { Page } from 'playwright-core';

// These run in the page as source text: the test runner's compiler would otherwise wrap the
// functions in helpers the page does not have.

/** Counts frames the page's video element presents, from now on. */
export async function countPresentedFrames(page: Page): Promise<void> {
  await page.waitForSelector('video', { state: 'attached' });
  await page.evaluate(`(() => {
    const video = document.querySelector('video');
    window.framesPresented = 0;
    const onFrame = () => {
      window.framesPresented += 1;
      video.requestVideoFrameCallback(onFrame);
    };
    video.requestVideoFrameCallback(onFrame);
  })()`);
}

export async function framesPresented(page: Page): Promise<number> {
  return (await page.evaluate('window.framesPresented')) as number;
}

export async function currentTime(page: Page): Promise<number> {
  return (await page.evaluate(`document.querySelector('video')?.currentTime ?? 0`)) as number;
}

/**
 * Polls an expression in the page until it is true. The pages' content security policy
 * forbids the string evaluation that waitForFunction does inside them.
 */
export async function waitInPage(page: Page, expression: string, timeout = 30_000): Promise<void> {
  const until = Date.now() + timeout;
  while (!(await page.evaluate(expression))) {
    if (Date.now() > until)
      throw new Error(`Timed out after ${timeout} ms waiting for ${expression}`);
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
}

/** Waits until the video has played past `seconds`. */
export function playsPast(page: Page, seconds: number, timeout = 30_000): Promise<void> {
  return waitInPage(
    page,
    `(() => {
      const video = document.querySelector('video');
      return !!video && !video.paused && video.currentTime > ${Number(seconds)};
    })()`,
    timeout,
  );
}

/** Waits until the harness page's player has reported an event of this type. */
export function hasHeard(page: Page, type: string, timeout = 30_000): Promise<void> {
  return waitInPage(page, `window.harness.events.includes(${JSON.stringify(type)})`, timeout);
}

/**
 * The loudest frequency of the video's sound over a while, in Hz, read by an AnalyserNode
 * between the element and the speakers.
 */
export async function dominantFrequency(page: Page, listenMs = 2500): Promise<number> {
  return (await page.evaluate(`(async () => {
    const video = document.querySelector('video');
    const context = new AudioContext();
    const source = context.createMediaElementSource(video);
    const analyser = context.createAnalyser();
    analyser.fftSize = 8192;
    source.connect(analyser);
    analyser.connect(context.destination);
    await context.resume();
    const bins = new Float32Array(analyser.frequencyBinCount);
    let bestLevel = -Infinity;
    let bestBin = 0;
    const until = performance.now() + ${Number(listenMs)};
    while (performance.now() < until) {
      await new Promise((r) => setTimeout(r, 50));
      analyser.getFloatFrequencyData(bins);
      for (let bin = 0; bin < bins.length; bin++) {
        if (bins[bin] > bestLevel) {
          bestLevel = bins[bin];
          bestBin = bin;
        }
      }
    }
    return (bestBin * context.sampleRate) / analyser.fftSize;
  })()`)) as number;
}

/** The event types the harness page's player reported. */
export async function heardEvents(page: Page): Promise<string[]> {
  return (await page.evaluate('window.harness.events')) as string[];
}
