/*
 * Opens the app's bottom sheets from a single entry point, `modalBottomSheet`. The `kind` in the
 * options decides the height, the content and the route name. The height is worked out first, then
 * the toolkit shows a route whose content is wrapped in a `DraggableSheet`, and both the drag and
 * the podcast panel close that same route. The podcast panel can call the entry point again to put
 * the information sheet on the same navigator.
 */
import { closeRoute, showModalBottomSheet, type NavigatorState, type Route } from 'toolkit';
import {
  podcastController,
  PodcastPanel,
  type PodcastModel,
} from '../../features/podcast/index.ts';
import { elearningCode, type InfoCourseController } from '../../features/moodle/index.ts';
import type {
  ResultClasification,
  ResultGenre,
} from '../../shared/models/catalogue_lookup_models.ts';
import {
  InformationDialogMobile,
  type InformationContent,
} from '../../shared/widgets/mobile/information_dialog_mobile.tsx';
import { LogOutDialogMobile } from '../../shared/widgets/mobile/log_out_dialog_mobile.tsx';
import { lazyScreen } from '../screens_navigation/lazy_screen.tsx';
import { DraggableSheet } from './draggable_sheet.tsx';

// Only the e-learning pages open the course's sheet: its code comes with theirs.
const InformationMoodle = lazyScreen(() =>
  elearningCode().then((feature) => feature.InformationMoodle),
);

/**
 * The numeric members can also be looked up backwards, which `modalBottomSheet` uses to name its
 * route: kind 2 gives "sheet:podcastPanel". Renaming a member therefore changes the route name.
 */
export enum TypeModalBottomSheet {
  informationMoodle = 0,
  informationGeneral = 1,
  podcastPanel = 2,
  logOut = 3,
}

/** Share of the height a sheet opens at, without and with a podcast playing. */
const fractions: Readonly<Record<TypeModalBottomSheet, readonly [number, number]>> = {
  [TypeModalBottomSheet.informationMoodle]: [0.85, 0.9],
  [TypeModalBottomSheet.informationGeneral]: [0.85, 0.9],
  [TypeModalBottomSheet.podcastPanel]: [0.35, 0.45],
  [TypeModalBottomSheet.logOut]: [0.25, 0.25],
};

/** The height share of a kind of sheet, read as it opens. */
export function sheetHeightFraction(kind: TypeModalBottomSheet): number {
  // With a podcast present the panel sheet takes 0.45 of the height instead of 0.35, while the
  // log-out sheet stays at 0.25 either way.
  const [plain, withPodcast] = fractions[kind];
  return podcastController().hasPodcast ? withPodcast : plain;
}

/**
 * A union told apart by `kind`, so the switch in `sheetContent` can read each sheet's own fields
 * without casts. A new kind needs an entry here, in `fractions` and in that switch.
 */
export type ModalBottomSheetOptions =
  | {
      readonly kind: TypeModalBottomSheet.informationMoodle;
      readonly courseInfoViewModel: InfoCourseController;
      readonly categoryName?: string;
    }
  | {
      readonly kind: TypeModalBottomSheet.informationGeneral;
      readonly content?: InformationContent;
      readonly genre: ResultGenre;
      readonly clasification: ResultClasification;
      /** When given, its content, genre and rating are shown instead. */
      readonly podcastModel?: PodcastModel;
    }
  | { readonly kind: TypeModalBottomSheet.podcastPanel; readonly podcastModel: PodcastModel }
  | {
      readonly kind: TypeModalBottomSheet.logOut;
      readonly actionName?: string;
      readonly buttonName?: string;
      readonly onTap?: () => void;
    };

function sheetContent(navigator: NavigatorState, route: Route, options: ModalBottomSheetOptions) {
  switch (options.kind) {
    case TypeModalBottomSheet.informationMoodle:
      return (
        <InformationMoodle
          courseInfoViewModel={options.courseInfoViewModel}
          categoryName={options.categoryName ?? ''}
        />
      );
    // Each field falls back separately: a value missing from the podcast is taken from the
    // options, and content missing from both becomes an empty object.
    case TypeModalBottomSheet.informationGeneral: {
      const podcast = options.podcastModel;
      return (
        <InformationDialogMobile
          content={podcast?.content ?? options.content ?? {}}
          genre={podcast?.genre ?? options.genre}
          clasification={podcast?.clasification ?? options.clasification}
        />
      );
    }
    case TypeModalBottomSheet.podcastPanel:
      return (
        <PodcastPanel
          podcastModel={options.podcastModel}
          modal={{
            // Captures the route this sheet was built for, so the panel names its own sheet even
            // when another has been opened over it.
            close: () => closeRoute(route),
            // The panel is not closed first, and the promise is deliberately not awaited, as the
            // panel has nothing to do when the information sheet closes.
            openInformation: () =>
              void modalBottomSheet(navigator, {
                kind: TypeModalBottomSheet.informationGeneral,
                genre: options.podcastModel.genre,
                clasification: options.podcastModel.clasification,
                podcastModel: options.podcastModel,
              }),
          }}
        />
      );
    // Both texts and the action are optional; without `onTap` the dialog gets a function that does
    // nothing, so it can call it unconditionally.
    case TypeModalBottomSheet.logOut:
      return (
        <LogOutDialogMobile
          actionName={options.actionName ?? ''}
          buttonName={options.buttonName ?? ''}
          onTap={options.onTap ?? (() => {})}
        />
      );
  }
}

/** Opens one of the app's bottom sheets on `navigator`; settles when it closes. */
export async function modalBottomSheet(
  navigator: NavigatorState,
  options: ModalBottomSheetOptions,
): Promise<void> {
  // Read once before the route is shown, so a podcast that starts or ends while the sheet is open
  // does not change its height.
  const fraction = sheetHeightFraction(options.kind);
  await showModalBottomSheet(
    navigator,
    (route) => (
      <DraggableSheet fraction={fraction} onClose={() => closeRoute(route)}>
        {sheetContent(navigator, route, options)}
      </DraggableSheet>
    ),
    { name: `sheet:${TypeModalBottomSheet[options.kind]}` },
  );
}
