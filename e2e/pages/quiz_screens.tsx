// The quiz screens in the real App shell over the browser's services and the sample platform:
// a page with the sample quiz content; a tap (phone) or Enter (TV) opens it through the screen
// router, as a course's content opens. Tests first sign the viewer in to the e-learning server
// through window.quizScreens (the platform's session comes from signInCatalogueUser).
import { pageRoute, useFocusNode } from 'toolkit';
import { appIdentity } from '../../src/constants/edition.ts';
import { configureDependencies } from '../../src/features/di/configure_dependencies.ts';
import {
  elearningKeys,
  FormationLoginUsecase,
  formationUserName,
  moodlePlatform,
  registerMoodle,
} from '../../src/features/moodle/elearning_feature.ts';
import { registerWebPlatform } from '../../src/platform/register_web_platform.ts';
import { locator } from '../../src/platform/service_locator.ts';
import { Globals } from '../../src/shared/general/globals.ts';
import { ClientModel } from '../../src/shared/models/client_model.ts';
import { GlobalData } from '../../src/utils/global_data.ts';
import { openCard } from '../../src/utils/screens_navigation/card_routing.ts';
import { PreferenceUtils } from '../../src/utils/shared_preferences_custom.ts';
import { installFontFaces } from '../../src/utils/typography_style/font_faces.ts';
import { mountHarnessApp } from './harness_app.tsx';
import type { QuizScreensApi } from './quiz_screens_api.ts';

// The app's families, as start-up installs them: the quiz titles are in Teko.
installFontFaces();
registerWebPlatform(locator, appIdentity);
configureDependencies(locator);
// The page draws the e-learning screens from the start: their part is registered at once.
registerMoodle(locator);
await PreferenceUtils.init();
GlobalData.instance.client.value = ClientModel.fromJson(
  await (await fetch(Globals.urlClientV2)).json(),
);

/** The sample quiz content: its reference is the quiz's course module. */
const quizContent = { id: 907, type: 'EXA' } as const;

const api: QuizScreensApi = {
  async signIn(password) {
    const user = await moodlePlatform().getUser();
    const userName = formationUserName(
      GlobalData.instance.client.value?.name ?? '',
      user.userId ?? 0,
    );
    await new FormationLoginUsecase(locator.get(elearningKeys.FormationRepository)).login(
      userName,
      password,
    );
    return PreferenceUtils.getString('formationToken') !== '';
  },
};
window.quizScreens = api;

function QuizHarness() {
  const entry = useFocusNode({ debugLabel: 'quiz', autofocus: true, onActivate: open });
  return (
    <main style={{ padding: 12, color: '#fff', background: '#222', minHeight: '100%' }}>
      <button type="button" {...entry.props} onClick={open} style={{ font: 'inherit', padding: 8 }}>
        Exame final (EXA)
      </button>
    </main>
  );
}

function open(): void {
  void openCard(quizContent, { contents: true, read: true });
}

mountHarnessApp(pageRoute(() => <QuizHarness />, { name: 'QuizHarness' }));
