import type {
  ResultClasification,
  ResultGenre,
} from '../../shared/models/catalogue_lookup_models.ts';
import type { InformationContent } from '../../shared/widgets/mobile/information_dialog_mobile.tsx';

/** The podcast record of the podcast tab, as far as the information sheet reads it. */
export interface PodcastModel {
  readonly content: InformationContent;
  readonly genre: ResultGenre;
  readonly clasification: ResultClasification;
}
