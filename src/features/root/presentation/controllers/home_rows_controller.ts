import { PagedList, type NextOutcome, type Page } from '../../../../shared/general/paged_list.ts';
import { listPage } from '../../../../shared/models/app_response.ts';
import type {
  ResultRootV2,
  ResultSliders,
  RootModel,
} from '../../../../shared/models/home_models.ts';
import { GlobalData } from '../../../../utils/global_data.ts';
import type { RootPlatform } from '../../data/root_platform.ts';
import { takeHomeHeadStart, type HomeHeadStart } from './home_head_start.ts';

export interface ScrollMetrics {
  readonly offset: number;
  readonly maxExtent: number;
  readonly viewportHeight: number;
  readonly outOfRange: boolean;
}

/**
 * The next page is asked two thirds of a screen before the end, so it usually arrives before
 * the viewer gets there.
 */
export function wantsNextRootPage(
  rows: Pick<PagedList<unknown>, 'hasNext'>,
  m: ScrollMetrics,
): boolean {
  return m.offset + m.viewportHeight / 1.5 >= m.maxExtent && !m.outOfRange && rows.hasNext;
}
/** The slider a refresh leaves: the first "CON" band, the old one when none, none when empty. */
export function sliderAfterRefresh(
  bands: readonly ResultSliders[],
  current: ResultSliders | null,
): ResultSliders | null {
  if (bands.length === 0) return null;
  return bands.find((band) => (band.slideType ?? '').toUpperCase() === 'CON') ?? current;
}

const noRows: Page<ResultRootV2, string> = { rows: [], next: null, count: 0 };

/**
 * The first page is the pull-to-refresh: rows, then the sliders, the slider taken over only when
 * both arrived and the refresh still stands.
 */
async function homeRowsPage(
  platform: Pick<RootPlatform, 'nextRootPage' | 'refreshHome'>,
  cursor: string | null,
  signal: AbortSignal,
): Promise<Page<ResultRootV2, string>> {
  if (cursor !== null) return listPage(await platform.nextRootPage(cursor));
  const answer = await platform.refreshHome();
  signal.throwIfAborted();
  const data = GlobalData.instance;
  data.reloadRoot.value = false;
  data.contentSlider.value = sliderAfterRefresh(answer.sliders.results, data.contentSlider.value);
  return listPage(answer.root);
}

/** Vertical paging and pull-to-refresh of the phone home, over the start-up's first page. */
export class HomeRowsController extends PagedList<ResultRootV2> {
  /** The first rows' pages asked while the splash held, when it was for these rows. */
  readonly headStart: HomeHeadStart | null;

  constructor(
    platform: Pick<RootPlatform, 'nextRootPage' | 'refreshHome'>,
    first: RootModel | null,
  ) {
    super((cursor, signal) => homeRowsPage(platform, cursor, signal), {
      name: 'home rows',
      first: first ? listPage(first) : noRows,
    });
    this.headStart = takeHomeHeadStart(first);
  }

  onScroll(metrics: ScrollMetrics): Promise<NextOutcome> {
    if (!wantsNextRootPage(this, metrics)) return Promise.resolve('skipped');
    return this.requestNext();
  }

  /** Answers whether the rows were replaced; a failure leaves rows and slider as they were. */
  async pullToRefresh(): Promise<boolean> {
    console.info(`Elementos root: ${this.rows.length}`);
    if ((await this.refresh({ keepRows: true })) !== 'success') return false;
    // The rows that stay reload their items on this signal, so it turns after the new rows.
    GlobalData.instance.reloadRoot.value = true;
    console.info(`Elementos root: ${this.rows.length}`);
    return true;
  }
}
