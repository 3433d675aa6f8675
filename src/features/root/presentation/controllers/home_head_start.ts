import type { ClientModel } from '../../../../shared/models/client_model.ts';
import type { ResultRootV2, RootModel } from '../../../../shared/models/home_models.ts';
import type { ListContentsModel } from '../../../../shared/models/list_contents_model.ts';
import { fitToScreen } from '../../../../shared/general/card_size.ts';
import { cardsInView } from 'toolkit';
import {
  calculateSliderHeight,
  cardGap,
  homeCardScreenShare,
  imageCard,
  sizeCard,
} from '../views/root_row_view.ts';
import {
  firstRowPage,
  rowKind,
  type AskedAhead,
  type RowPlatform,
} from './root_list_controller.ts';

export interface HeadStartScreen {
  readonly width: number;
  readonly height: number;
}

export interface HeadStartOptions {
  readonly platform: RowPlatform;
  readonly client: ClientModel | null;
  readonly screen: HeadStartScreen;
  readonly loggedIn: boolean;
  readonly hasSlider: boolean;
  /** Starts fetching a card's picture into the browser's cache; the handle is kept meanwhile. */
  readonly fetchImage: (url: string) => unknown;
}

// A row's title, the text under its cards and its margin, beside the cards' own height.
const rowChrome = 70;

interface HeldPage {
  readonly page: Promise<ListContentsModel>;
  answer?: ListContentsModel;
}

const pageKey = (row: Pick<ResultRootV2, 'id' | 'type' | 'isFinal'>) =>
  `${rowKind(row)}:${String(row.id)}`;

/**
 * The first pages of the home's rows, asked as soon as the start-up data is in and the home is
 * known to come next, and the pictures of the cards that will be in view: the home is drawn
 * full when it opens instead of asking for all of it then. It serves the home opened with the
 * same rows, each page once.
 */
export class HomeHeadStart {
  // Each row's page, and its answer once in: a row built after it shows it in its first frame.
  readonly #pages = new Map<string, HeldPage>();
  // The pictures' loads, held until the home takes over.
  readonly #images: unknown[] = [];

  constructor(
    readonly root: RootModel,
    options: HeadStartOptions,
  ) {
    const { platform, client, screen } = options;
    const rows = (root.results ?? []).filter(
      (row) => options.loggedIn || row.isRegisteredUserCategory !== true,
    );
    let top = (options.hasSlider ? calculateSliderHeight(client, screen) : 0) + 23;
    for (const row of rows) {
      const entry: HeldPage = { page: firstRowPage(platform, row.id, rowKind(row)) };
      this.#pages.set(pageKey(row), entry);
      // Only the cards of rows in view have their pictures fetched.
      let inView = 0;
      if (top < screen.height) {
        const size = fitToScreen(sizeCard(row, client), screen.width, homeCardScreenShare);
        top += size.height + rowChrome;
        inView = cardsInView(screen.width, size.width, cardGap);
      }
      entry.page.then(
        (answer) => {
          entry.answer = answer;
          for (const item of (answer.results ?? []).slice(0, inView)) {
            const url = imageCard(item, row.type ?? '');
            if (url !== '') this.#images.push(options.fetchImage(url));
          }
        },
        // A failure is the row's to show (it asks again); here it is only not reported twice.
        () => undefined,
      );
    }
  }

  /** The page asked ahead for this row, once; later loads of the row ask for themselves. */
  take(row: Pick<ResultRootV2, 'id' | 'type' | 'isFinal'>): AskedAhead | undefined {
    const key = pageKey(row);
    const entry = this.#pages.get(key);
    this.#pages.delete(key);
    if (!entry) return undefined;
    // As it stands now: an answer that comes later is the row's own load's.
    return { ...entry };
  }
}

let waiting: HomeHeadStart | null = null;

/** Starts the home's first rows for the home that will open with `root`; once for those rows. */
export function startHomeHeadStart(root: RootModel, options: HeadStartOptions): void {
  if (waiting?.root === root) return;
  waiting = new HomeHeadStart(root, options);
}

/** The head start made for exactly these rows, handed over once. */
export function takeHomeHeadStart(root: RootModel | null): HomeHeadStart | null {
  if (waiting === null || waiting.root !== root) return null;
  const headStart = waiting;
  waiting = null;
  return headStart;
}
