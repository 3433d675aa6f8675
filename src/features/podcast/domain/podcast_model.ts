import type {
  ResultClasification,
  ResultGenre,
} from '../../../shared/models/catalogue_lookup_models.ts';
import type { ResultsContents } from '../../../shared/models/list_contents_model.ts';
import type { InformationContent } from '../../../shared/widgets/mobile/information_dialog_mobile.tsx';
import { getClasification, getGenre } from '../../../utils/functions/lookups.ts';

/** What the overlay and the information sheet read of an episode's list record. */
export interface PodcastContent extends InformationContent {
  readonly image?: string | null;
  readonly imageMobile?: string | null;
  /** Absent or empty: the episode has no public page to share. */
  readonly friendlyUrl?: string | null;
}

/** An episode of a podcast category, as its item builds it. */
export interface PodcastModel {
  /** The content id. */
  readonly id: number;
  readonly content: PodcastContent;
  /** The podcast category (the programme), shown under the title. */
  readonly categoryName: string;
  readonly genre: ResultGenre;
  readonly clasification: ResultClasification;
}

/** The picture everywhere: the phone picture when there is one, else the main one. */
export function podcastPicture(model: PodcastModel): string {
  const mobile = model.content.imageMobile ?? '';
  return mobile !== '' ? mobile : (model.content.image ?? '');
}

/** What an episode item of a podcast tab builds as it starts. */
export function podcastModelOf(item: ResultsContents, categoryName: string): PodcastModel {
  return {
    id: item.id,
    content: item,
    categoryName,
    genre: getGenre(item),
    clasification: getClasification(item),
  };
}
