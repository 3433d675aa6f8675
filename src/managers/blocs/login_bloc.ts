import { Bloc, type Emit } from 'toolkit';
import { serviceKey } from '../../platform/service_locator.ts';
import {
  BadgeModel,
  ClasificationModel,
  GenresModel,
} from '../../shared/models/catalogue_lookup_models.ts';
import { ClientModel } from '../../shared/models/client_model.ts';
import {
  MenuModel,
  RootModel,
  SliderModel,
  firstBandOfType,
} from '../../shared/models/home_models.ts';
import { UserProfilesModel } from '../../shared/models/user_profiles_model.ts';
import type { UserValidatorModel } from '../../shared/models/user_validator_models.ts';
import { Globals } from '../../shared/general/globals.ts';
import { PlatformColors } from '../../shared/general/platform_colors.ts';
import { sharedValues } from '../../shared/general/shared_values.ts';
import { tipoTipografia } from '../../utils/functions/font_choice.ts';
import { saveOfflineValues } from '../../utils/functions/offline_values.ts';
import { GlobalData } from '../../utils/global_data.ts';
import { checkLanguage } from './check_language.ts';
import type { LanguageBloc } from './language_bloc.ts';
import type { LoginEvent, LoginEventgetDatos } from './login_event.ts';
import {
  LoginErrorState,
  LoginInitialState,
  LoginLoadingState,
  LoginOKState,
  type LoginState,
} from './login_state.ts';

/** What the loader asks of the platform and of the rest of the app. */
export interface StartupServices {
  /**
   * A GET client for one loader run: each call answers the decoded JSON body; the request layer
   * behind it takes over renewals, maintenance and lost connections.
   */
  newRequests(): { get(url: string): Promise<unknown> };
  getUserValidators(): Promise<UserValidatorModel>;
  /** Consent, analytics and the audience session. */
  startServices(): Promise<void>;
  /** Whether start-up must stop for an update (it then shows the dialog). */
  isAppOutdated(): Promise<boolean>;
  /**
   * A stored session, or an anonymous one when none is: the home's rows need it, and asked
   * without one they would each meet a 401 and go again. Never fails.
   */
  ensureSession(): Promise<void>;
}

/** Where tests put their own start-up services; the app uses the platform's. */
export const startupServicesKey = serviceKey<StartupServices>('StartupServices');

/** Start-up log lines go to the console in green, in the order of the steps. */
function logStep(line: string): void {
  console.log(`%c${line}`, 'color: green');
}

/**
 * The start-up loader: fetches the client configuration and the home data into `GlobalData`,
 * settles the languages, starts the outside services, stores the offline values and reports
 * `LoginOKState`. It runs once; after a failure the splash may send the event again.
 */
export class LoginBloc extends Bloc<LoginEvent, LoginState> {
  constructor(
    private readonly languageBloc: LanguageBloc,
    private readonly services: StartupServices,
  ) {
    super(new LoginInitialState());
    this.on('LoginEventgetDatos', (event, emit) => this.loginEventgetDatos(event, emit));
  }

  private async loginEventgetDatos(_event: LoginEventgetDatos, emit: Emit<LoginState>) {
    // A second start (StrictMode, a retry pressed twice) joins the one running or done.
    const state = this.state.kind;
    if (state !== 'LoginInitialState' && state !== 'LoginErrorState') return;
    emit(new LoginLoadingState());
    try {
      await this.load(emit);
    } catch (error) {
      if (!this.isClosed) emit(new LoginErrorState(error));
      throw error;
    }
  }

  private async load(emit: Emit<LoginState>): Promise<void> {
    const data = GlobalData.instance;
    // Beside the configuration, which needs no session: the home that follows does.
    const session = this.services.ensureSession();
    const requests = this.services.newRequests();
    const client = ClientModel.fromJson(await requests.get(Globals.urlClientV2));
    logStep('Clients OK');
    data.client.value = client;
    sharedValues.fontType = tipoTipografia(client.name);

    if (await this.services.isAppOutdated()) return;

    checkLanguage(client, this.languageBloc);

    const profile = GlobalData.instance.session.value.profile;
    const rootUrl = profile === '' ? Globals.urlRoot : `${Globals.urlRoot}&user_profile=${profile}`;
    const root = RootModel.fromJson(await requests.get(rootUrl));
    logStep('Root OK');
    const menu = MenuModel.fromJson(await requests.get(Globals.urlMenuV2));
    logStep('Menu OK');
    const badges = BadgeModel.fromJson(await requests.get(Globals.urlBadgeV2));
    logStep('Badge OK');
    const clasifications = ClasificationModel.fromJson(
      await requests.get(Globals.urlClasificationsV2),
    );
    logStep('Clasificacion OK');
    const genres = GenresModel.fromJson(await requests.get(Globals.urlGenreV2));
    logStep('Genres OK');
    const slider = SliderModel.fromJson(await requests.get(Globals.urlSlider));
    logStep('Slider OK');
    const profiles = UserProfilesModel.fromJson(await requests.get(Globals.urlProfiles));
    logStep('Profile OK');
    const validators = await this.services.getUserValidators();

    data.root.value = root;
    data.menu.value = menu;
    data.badges.value = badges;
    data.userProfiles.value = profiles;
    data.backgroundColor.value = PlatformColors.colorBackGround;
    data.clasifications.value = clasifications;
    data.genres.value = genres;
    data.userValidators.value = validators;
    data.contentSlider.value = firstBandOfType(slider, 'CON');
    data.shopSlider.value = firstBandOfType(slider, 'SHO');

    await this.services.startServices();
    saveOfflineValues();
    await session;
    emit(new LoginOKState(client, root));
  }
}
