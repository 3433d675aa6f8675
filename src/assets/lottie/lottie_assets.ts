/** A Lottie animation as its JSON gives it; the banner reads and rewrites a few of its keys. */
export type LottieData = Record<string, unknown>;

export const horizontalLottieAsset = 'lib/Assets/lottie/horizontal.json';
export const verticalLottieAsset = 'lib/Assets/lottie/vertical.json';
export type LottieAssetKey = typeof horizontalLottieAsset | typeof verticalLottieAsset;

// Loaded on first use, so the animations stay out of the start-up bundle.
const loaders: Record<LottieAssetKey, () => Promise<{ default: unknown }>> = {
  [horizontalLottieAsset]: () => import('./horizontal.json'),
  [verticalLottieAsset]: () => import('./vertical.json'),
};

/** "horizontal_derecha" picks the horizontal card, any other design the vertical one. */
export function lottieAssetFor(design: string): LottieAssetKey {
  return design === 'horizontal_derecha' ? horizontalLottieAsset : verticalLottieAsset;
}

export async function loadLottieAsset(key: LottieAssetKey): Promise<LottieData> {
  const loaded = await loaders[key]();
  return loaded.default as LottieData;
}
