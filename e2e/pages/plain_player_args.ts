// What the harness pages hand the in-app player besides their stream, content and resources.
import type { DefaultPlayerArgs } from '../../src/features/players/index.ts';
import { locator } from '../../src/platform/service_locator.ts';
import { deviceInfoKey } from '../../src/platform/services.ts';
import {
  ResultClasification,
  ResultGenre,
} from '../../src/shared/models/catalogue_lookup_models.ts';

/** No extras, from the start, unrated, on the device the page runs on. */
export const plainPlayerArgs = () =>
  ({
    esMovil: locator.get(deviceInfoKey).kind === 'phone',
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
