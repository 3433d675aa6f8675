import { DioInspector } from '../../../managers/repositories/dio_inspector/dio_inspector.ts';
import {
  BadgeModel,
  ClasificationModel,
  GenresModel,
} from '../../../shared/models/catalogue_lookup_models.ts';
import { ClientModel } from '../../../shared/models/client_model.ts';
import {
  MenuModel,
  RootModel,
  SliderModel,
  firstBandOfType,
  type ResultSliders,
} from '../../../shared/models/home_models.ts';

export { firstBandOfType };
import { urlBase } from '../../../constants/edition.ts';
import { Globals } from '../../../shared/general/globals.ts';
import { GlobalData } from '../../../utils/global_data.ts';

/** The records that depend on the content language, fetched again when it changes. */
export interface LanguageRecords {
  readonly client: ClientModel;
  readonly root: RootModel;
  readonly menu: MenuModel;
  readonly badges: BadgeModel;
  readonly clasifications: ClasificationModel;
  readonly genres: GenresModel;
  /** The first "CON" band, or null when the new list has none. */
  readonly contentSlider: ResultSliders | null;
}

/** The records the TV reloads: its home reads its own rows again when it next shows. */
export type TvLanguageRecords = Omit<LanguageRecords, 'root'>;

/** What the language screen asks of the platform. */
export interface LanguageRepository {
  /** Fetches the records in `languageCode`; fails when any of them cannot be had. */
  loadLanguageRecords(languageCode: string, signal: AbortSignal): Promise<LanguageRecords>;
  /** The same without the home rows, for the TV settings. */
  loadTvLanguageRecords(languageCode: string, signal: AbortSignal): Promise<TvLanguageRecords>;
  /** Tells the platform the user's notification language; answers whether it took it. */
  changePushLanguage(userId: string, languageCode: string): Promise<boolean>;
}

/** The platform keeps the regional forms of these two languages. */
const pushLanguageForms: Readonly<Record<string, string>> = { ca: 'ca-es', gl: 'gl-es' };

export function pushLanguageForm(code: string): string {
  return pushLanguageForms[code] ?? code;
}

/**
 * The platform's answers through the request layer (token renewal, maintenance and offline
 * pages), each asked in the language being changed to.
 */
export class PlatformLanguageRepository implements LanguageRepository {
  constructor(private readonly client: () => DioInspector = () => new DioInspector()) {}

  async loadLanguageRecords(languageCode: string, signal: AbortSignal): Promise<LanguageRecords> {
    let root: RootModel | null = null;
    const records = await this.#records(languageCode, signal, async (get) => {
      const { profile } = GlobalData.instance.session.value;
      root = RootModel.fromJson(
        await get(profile ? `${Globals.urlRoot}&user_profile=${profile}` : Globals.urlRoot),
      );
    });
    return { ...records, root: root ?? RootModel.fromJson({}) };
  }

  loadTvLanguageRecords(languageCode: string, signal: AbortSignal): Promise<TvLanguageRecords> {
    return this.#records(languageCode, signal, async () => {});
  }

  /** One after another, on one client; `afterClient` reads what only one caller wants. */
  async #records(
    languageCode: string,
    signal: AbortSignal,
    afterClient: (get: (url: string) => Promise<unknown>) => Promise<void>,
  ): Promise<TvLanguageRecords> {
    const dio = this.client();
    const get = async (url: string): Promise<unknown> =>
      (await dio.dio.get<unknown>(url, { acceptLanguage: languageCode, signal })).data;
    const client = ClientModel.fromJson(await get(Globals.urlClientV2));
    await afterClient(get);
    const menu = MenuModel.fromJson(await get(Globals.urlMenuV2));
    const badges = BadgeModel.fromJson(await get(Globals.urlBadgeV2));
    const clasifications = ClasificationModel.fromJson(await get(Globals.urlClasificationsV2));
    const genres = GenresModel.fromJson(await get(Globals.urlGenreV2));
    const slider = SliderModel.fromJson(await get(Globals.urlSlider));
    return {
      client,
      menu,
      badges,
      clasifications,
      genres,
      contentSlider: firstBandOfType(slider, 'CON'),
    };
  }

  async changePushLanguage(userId: string, languageCode: string): Promise<boolean> {
    const answer = await this.client().dio.put(`${urlBase}/api/1.0/vusers/${userId}/`, {
      default_language: pushLanguageForm(languageCode),
    });
    return answer.status === 200;
  }
}
