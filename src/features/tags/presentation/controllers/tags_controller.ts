import { ChangeNotifier, FocusNode, reportError } from 'toolkit';
import { AppError } from '../../../../shared/general/app_error.ts';
import type { Tag, TagsModel } from '../../../../shared/models/personal_state_models.ts';
import type { TagsPlatform } from '../../data/tags_platform.ts';

/** The tag list of the screen: on its way, in, or not to be had. */
export type TagsLoad =
  | { readonly kind: 'LoadingTags' }
  | { readonly kind: 'SuccessTags'; readonly tags: TagsModel }
  | { readonly kind: 'ErrorTags'; readonly error: unknown };

/** What the page at `pageIndex` shows. */
export type TagsPage = 'parents' | 'children' | 'summary';

/** How the forward arrow is drawn: unseen, dimmed (white at 24 %) or white. */
export type ForwardLook = 'hidden' | 'dimmed' | 'white';

/**
 * The viewer's choice of interests, shared by every page of the selection: parents first, then
 * one page of children for each chosen parent in the order they were chosen, last the summary.
 * `childFlags` and `chosenChildren` hold one entry per chosen parent, keyed by its slug, in the
 * order the parents were chosen; `pageCount` is always 2 plus the chosen parents.
 */
export class TagsController extends ChangeNotifier {
  pageCount = 2;
  pageIndex = 0;
  parentTags: Tag[] = [];
  chosenParents: Tag[] = [];
  parentFlags: boolean[] = [];
  childTags: Tag[] = [];
  readonly childFlags = new Map<string, boolean[]>();
  readonly chosenChildren = new Map<string, Tag[]>();
  load: TagsLoad = { kind: 'LoadingTags' };
  /** False while a summary card's list can still scroll: the bar's buttons leave the focus order. */
  barReachable = true;
  /** The bar's buttons on TV; the cards take them out of the focus order at the moment of a key. */
  readonly nodoBack = new FocusNode({ debugLabel: 'nodoBack' });
  readonly nodoForward = new FocusNode({ debugLabel: 'nodoForward' });
  #loadStarted = false;

  constructor(private readonly platform: TagsPlatform) {
    super();
    this.#applyFocusOrder();
  }

  /** Every change ends here: the bar's focus order follows the choice, then the views redraw. */
  protected override notifyListeners(): void {
    this.#applyFocusOrder();
    super.notifyListeners();
  }

  /**
   * Back stays reachable but while a summary list scrolls; forward is skipped too while no
   * parent is chosen, or on a children page with no child chosen.
   */
  #applyFocusOrder(): void {
    const parent = this.shownParent;
    const forward =
      this.barReachable &&
      this.chosenParents.length > 0 &&
      (!parent || (this.chosenChildren.get(parent.slug)?.length ?? 0) > 0);
    this.nodoBack.canRequestFocus = this.barReachable;
    this.nodoBack.skipTraversal = !this.barReachable;
    this.nodoForward.canRequestFocus = forward;
    this.nodoForward.skipTraversal = !forward;
  }

  override dispose(): void {
    this.nodoBack.dispose();
    this.nodoForward.dispose();
    super.dispose();
  }

  /** Loads the tag list once; only this answer's `results` are used. */
  async calledTags(): Promise<void> {
    if (this.#loadStarted) return;
    this.#loadStarted = true;
    try {
      const tags = await this.platform.getTags();
      if (this.isDisposed) return;
      if (tags?.results == null) {
        throw new AppError('tags.notLoaded', 'The platform gave no tag list');
      }
      if (this.parentFlags.length === 0) this.parentFlags = tags.results.map(() => false);
      this.parentTags = [...tags.results];
      this.load = { kind: 'SuccessTags', tags };
    } catch (error) {
      if (this.isDisposed) return;
      reportError(error, 'interest tags');
      this.load = { kind: 'ErrorTags', error };
    }
    this.notifyListeners();
  }

  get page(): TagsPage {
    if (this.pageIndex === 0) return 'parents';
    return this.pageIndex === this.pageCount - 1 ? 'summary' : 'children';
  }

  /** The parent whose children page is shown, or null on the other pages. */
  get shownParent(): Tag | null {
    return this.page === 'children' ? (this.chosenParents[this.pageIndex - 1] ?? null) : null;
  }

  /** Chooses the parent at `index` of `parentTags`, or forgets it with its children's choice. */
  IncrementPages(index: number): void {
    const parent = this.parentTags[index];
    if (!parent) return;
    const chosen = !(this.parentFlags[index] ?? false);
    this.parentFlags[index] = chosen;
    if (chosen) {
      this.pageCount += 1;
      this.chosenParents.push(parent);
      this.childFlags.set(parent.slug, []);
      this.chosenChildren.set(parent.slug, []);
    } else {
      this.pageCount -= 1;
      this.chosenParents = this.chosenParents.filter((tag) => tag.id !== parent.id);
      this.childFlags.delete(parent.slug);
      this.chosenChildren.delete(parent.slug);
    }
    this.notifyListeners();
  }

  /** Chooses or forgets the child at `childIndex` among the children of the parent `slug`. */
  ChangeSelectTagChildren(slug: string, childIndex: number, child: Tag): void {
    const flags = this.childFlags.get(slug);
    const chosen = this.chosenChildren.get(slug);
    if (!flags || !chosen) return;
    flags[childIndex] = !(flags[childIndex] ?? false);
    const last = chosen.map((tag) => tag.id).lastIndexOf(child.id);
    if (last >= 0) chosen.splice(last, 1);
    else chosen.push(child);
    this.notifyListeners();
  }

  ForwardPages(): void {
    this.pageIndex += 1;
    this.#enterPage();
    this.notifyListeners();
  }

  BackPages(): void {
    this.pageIndex -= 1;
    this.#enterPage();
    this.notifyListeners();
  }

  /** A children page shows its parent's children, each with a flag from the first visit on. */
  #enterPage(): void {
    this.barReachable = true;
    const parent = this.shownParent;
    if (!parent) return;
    this.childTags = [...parent.relatedChildren];
    const flags = this.childFlags.get(parent.slug);
    if (flags && flags.length === 0) flags.push(...this.childTags.map(() => false));
  }

  isChildChosen(slug: string, childIndex: number): boolean {
    return this.childFlags.get(slug)?.[childIndex] ?? false;
  }

  /** Whether forward may act on the page shown. */
  get forwardAvailable(): boolean {
    if (this.load.kind !== 'SuccessTags' || this.chosenParents.length === 0) return false;
    const parent = this.shownParent;
    if (parent) return (this.chosenChildren.get(parent.slug)?.length ?? 0) > 0;
    return true;
  }

  get forwardLook(): ForwardLook {
    if (this.chosenParents.length === 0) return 'hidden';
    if (this.page !== 'children') return 'white';
    return this.forwardAvailable ? 'white' : 'dimmed';
  }

  /** The share of the line drawn as done. */
  get progress(): number {
    return Math.min(1, (this.pageIndex + 1) / this.pageCount);
  }

  /** The chosen parents that have at least one chosen child, in choice order. */
  get parentsWithChildren(): Tag[] {
    return this.chosenParents.filter((tag) => (this.chosenChildren.get(tag.slug)?.length ?? 0) > 0);
  }

  /** Every chosen child: the parents in choice order, each with its children in choice order. */
  chosenChildTags(): Tag[] {
    return this.chosenParents.flatMap((tag) => this.chosenChildren.get(tag.slug) ?? []);
  }

  setBarReachable(reachable: boolean): void {
    if (this.barReachable === reachable) return;
    this.barReachable = reachable;
    this.notifyListeners();
  }

  /**
   * Replaces the profile's saved interests with the chosen children: the clear, then the save.
   * Nothing is saved after a failed clear, and only two 200 answers make it 'saved'; the choice
   * stays as it is either way, so the viewer may try again.
   */
  async save(): Promise<'saved' | 'failed'> {
    try {
      const cleared = await this.platform.deleteTags();
      if (cleared !== 200) {
        throw new AppError('tags.notSaved', 'The platform did not clear the tags', {
          status: cleared,
        });
      }
      const saved = await this.platform.postTags(this.chosenChildTags());
      if (saved !== 200) {
        throw new AppError('tags.notSaved', 'The platform did not save the tags', {
          status: saved,
        });
      }
      return 'saved';
    } catch (error) {
      reportError(error, 'interest tags');
      return 'failed';
    }
  }
}
