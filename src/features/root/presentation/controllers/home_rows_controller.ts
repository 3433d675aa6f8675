import { ValueNotifier } from 'toolkit';
import type {
  ResultRootV2,
  ResultSliders,
  RootModel,
} from '../../../../shared/models/home_models.ts';
import { GlobalData } from '../../../../utils/global_data.ts';
import type { RootPlatform } from '../../data/root_platform.ts';

/** The home's row list: the first page, later pages appended, replaced on pull-to-refresh. */
export interface HomeRows {
  readonly count: number;
  readonly next: string;
  readonly results: readonly ResultRootV2[];
}

export interface ScrollMetrics {
  readonly offset: number;
  readonly maxExtent: number;
  readonly viewportHeight: number;
  readonly outOfRange: boolean;
}

export function homeRowsOf(root: RootModel | null): HomeRows {
  return { count: root?.count ?? 0, next: root?.next ?? '', results: root?.results ?? [] };
}

/**
 * The next page is asked two thirds of a screen before the end, so it usually arrives before
 * the viewer gets there.
 */
export function wantsNextRootPage(rows: HomeRows, m: ScrollMetrics): boolean {
  return (
    m.offset + m.viewportHeight / 1.5 >= m.maxExtent &&
    !m.outOfRange &&
    rows.results.length < rows.count &&
    rows.next !== ''
  );
}

/** The slider a refresh leaves: the first "CON" band, the old one when none, none when empty. */
export function sliderAfterRefresh(
  bands: readonly ResultSliders[],
  current: ResultSliders | null,
): ResultSliders | null {
  if (bands.length === 0) return null;
  return bands.find((band) => (band.slideType ?? '').toUpperCase() === 'CON') ?? current;
}

/**
 * Vertical paging and pull-to-refresh of the phone home. One next page at a time; a refresh
 * starts a new generation, so a next page asked before it is dropped when it lands, never
 * appended to the fresh rows. A failed page clears the flag, keeping the rows, so a later
 * scroll asks again.
 */
export class HomeRowsController {
  readonly rows: ValueNotifier<HomeRows>;
  readonly loadingMore = new ValueNotifier(false);
  #generation = 0;
  #disposed = false;

  constructor(
    first: RootModel | null,
    private readonly platform: Pick<RootPlatform, 'nextRootPage' | 'refreshHome'>,
  ) {
    this.rows = new ValueNotifier(homeRowsOf(first));
  }

  async onScroll(metrics: ScrollMetrics): Promise<void> {
    if (this.loadingMore.value || this.#disposed) return;
    const rows = this.rows.value;
    if (!wantsNextRootPage(rows, metrics)) return;
    this.loadingMore.value = true;
    const generation = this.#generation;
    try {
      const page = await this.platform.nextRootPage(rows.next);
      if (this.#disposed || generation !== this.#generation) return;
      const now = this.rows.value;
      this.rows.value = {
        count: now.count,
        next: page.next ?? '',
        results: [...now.results, ...page.results],
      };
    } catch (error) {
      console.warn('Next page of home rows failed', error);
    } finally {
      // A refresh may have cleared the flag for its own rows already; either way it ends false.
      if (!this.#disposed && generation === this.#generation) this.loadingMore.value = false;
    }
  }

  /** Answers whether the rows were replaced; a failure leaves rows and slider as they were. */
  async refresh(): Promise<boolean> {
    const data = GlobalData.instance;
    console.info(`Elementos root: ${this.rows.value.results.length}`);
    let answer: Awaited<ReturnType<RootPlatform['refreshHome']>>;
    try {
      answer = await this.platform.refreshHome();
    } catch (error) {
      console.warn('Home refresh failed', error);
      return false;
    }
    if (this.#disposed) return false;
    this.#generation += 1;
    this.loadingMore.value = false;
    data.reloadRoot.value = false;
    data.contentSlider.value = sliderAfterRefresh(answer.sliders.results, data.contentSlider.value);
    this.rows.value = homeRowsOf(answer.root);
    data.reloadRoot.value = true;
    console.info(`Elementos root: ${this.rows.value.results.length}`);
    return true;
  }

  dispose(): void {
    this.#disposed = true;
    this.rows.dispose();
    this.loadingMore.dispose();
  }
}
