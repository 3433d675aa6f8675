import { ChangeNotifier, reportError } from 'toolkit';
import { ReelsModel, type ResultReels } from '../../../../shared/models/playback_extra_models.ts';

/** Fetches the page at an absolute "next" address; a failure rejects. */
export type ReelPageFetch = (next: string) => Promise<ReelsModel>;

/** The feed's videos, the one shown, and the paging from each page's "next". */
export class TikTokFeed extends ChangeNotifier {
  reelsPage: ReelsModel;
  reels: ResultReels[];
  currentIndex = 0;
  isLoadingPage = false;
  readonly #count: number;

  constructor(
    reelsModel: ReelsModel,
    private readonly getReelUrl: ReelPageFetch,
  ) {
    super();
    this.reelsPage = reelsModel;
    this.reels = [...(reelsModel.results ?? [])];
    this.#count = reelsModel.count ?? 0;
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
  async onScroll(): Promise<void> {
    const loaded = this.reels.length;
    const next = this.reelsPage.next ?? '';
    if (loaded !== this.currentIndex + 3 || this.isLoadingPage) return;
    if (loaded >= this.#count || next === '') return;
    this.isLoadingPage = true;
    try {
      this.reelsPage = await this.getReelUrl(next);
    } catch (error) {
      // A refused or foreign address ends the paging as a failed page does.
      reportError(error, 'reels page');
      this.reelsPage = ReelsModel.blank();
    }
    if (this.isDisposed) return;
    this.reels = [...this.reels, ...(this.reelsPage.results ?? [])];
    this.isLoadingPage = false;
    this.notifyListeners();
  }
}
