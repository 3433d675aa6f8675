import { ChangeNotifier, reportError } from 'toolkit';
import { PagedList, type NextOutcome } from '../../../../shared/general/paged_list.ts';
import { listPage } from '../../../../shared/models/app_response.ts';
import { ReelsModel, type ResultReels } from '../../../../shared/models/playback_extra_models.ts';

/** Fetches the page at an absolute "next" address; a failure rejects. */
export type ReelPageFetch = (next: string) => Promise<ReelsModel>;

/** The feed's videos, the one shown, and the paging from each page's "next". */
export class TikTokFeed extends ChangeNotifier {
  currentIndex = 0;
  readonly #pages: PagedList<ResultReels>;

  constructor(reelsModel: ReelsModel, getReelUrl: ReelPageFetch) {
    super();
    const first = listPage(reelsModel);
    this.#pages = new PagedList(
      async (cursor) => {
        if (cursor === null) return first;
        try {
          return listPage(await getReelUrl(cursor));
        } catch (error) {
          // A refused or foreign address ends the paging as a failed page does.
          reportError(error, 'reels page');
          return listPage(ReelsModel.blank());
        }
      },
      { name: 'reels', first },
    );
    this.#pages.addListener(() => this.notifyListeners());
  }

  get reels(): readonly ResultReels[] {
    return this.#pages.rows;
  }

  get isLoadingPage(): boolean {
    return this.#pages.isLoadingNext;
  }

  /** The page shown changed. */
  setCurrent(index: number): void {
    if (index === this.currentIndex || this.isDisposed) return;
    this.currentIndex = index;
    this.notifyListeners();
  }

  /**
   * On every scroll change: the next page is fetched once the third video from the end of what
   * is loaded is shown, while the first page's count says there are more and a next page is named.
   */
  onScroll(): Promise<NextOutcome> {
    if (this.reels.length !== this.currentIndex + 3) return Promise.resolve('skipped');
    return this.#pages.requestNext();
  }

  override dispose(): void {
    this.#pages.dispose();
    super.dispose();
  }
}
