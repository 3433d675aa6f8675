import {
  ResultClasification,
  ResultGenre,
} from '../../../../../../shared/models/catalogue_lookup_models.ts';
import type { DefaultPlayerArgs } from './default_player_args.ts';

/** The in-app player's arguments with no extras: from the start, unrated, no DRM. */
export const plainPlayerArgs = (esMovil: boolean) =>
  ({
    esMovil,
    isPodcast: false,
    listaInteractividades: [],
    masEpisodios: [],
    moments: [],
    thumbnailList: [],
    baseImage: null,
    seconds: 0,
    clasification: ResultClasification.blank(),
    drmToken: '',
    drmLicense: '',
    drmCertIOS: '',
    seasonCategory: null,
    genre: ResultGenre.blank(),
  }) satisfies Partial<DefaultPlayerArgs>;
