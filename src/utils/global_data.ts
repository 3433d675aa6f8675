import { black } from '../shared/general/color.ts';
import { ValueNotifier } from 'toolkit';
import type {
  BadgeModel,
  ClasificationModel,
  GenresModel,
} from '../shared/models/catalogue_lookup_models.ts';
import type { ClientModel } from '../shared/models/client_model.ts';
import type { MenuModel, ResultSliders, RootModel } from '../shared/models/home_models.ts';
import type { UserProfilesModel } from '../shared/models/user_profiles_model.ts';
import type { UserValidatorModel } from '../shared/models/user_validator_models.ts';

/**
 * The records loaded at start-up, held for the whole run. Fields are replaced (a language
 * change loads some of them again), never cleared.
 */
export class GlobalData {
  private static _instance: GlobalData | null = null;

  client: ClientModel | null = null;
  menu: MenuModel | null = null;
  clasifications: ClasificationModel | null = null;
  genres: GenresModel | null = null;
  badges: BadgeModel | null = null;
  userProfiles: UserProfilesModel | null = null;
  /** The first slider band of type "CON". */
  contentSlider: ResultSliders | null = null;
  /** The first slider band of type "SHO". */
  shopSlider: ResultSliders | null = null;
  /** The app's background colour; the phone status bar takes it. */
  readonly backgroundColor = new ValueNotifier(black, { equals: (a, b) => a.equals(b) });
  root: RootModel | null = null;
  userValidators: UserValidatorModel | null = null;

  private constructor() {}

  /** The one instance, created on first use. */
  static get instance(): GlobalData {
    GlobalData._instance ??= new GlobalData();
    return GlobalData._instance;
  }
}
