import { act, render } from '@testing-library/react';
import type { ReactNode } from 'react';
import { FocusManager, FocusRoot, Navigator, pageRoute } from 'toolkit';
import { AppLocalizationsScope } from '../../../../gen_l10n/app_localizations_scope.tsx';
import { createFakePreferencesStore } from '../../../../platform/preferences/fake_preferences_store.ts';
import type { PreferenceValue } from '../../../../platform/preferences/types.ts';
import { locator } from '../../../../platform/service_locator.ts';
import { platformKeys } from '../../../../platform/services.ts';
import { ClientModel } from '../../../models/client_model.ts';
import { fixtureObject } from '../../../models/test_support/model_fixtures.ts';
import { Globals } from '../../../general/globals.ts';
import { GlobalData } from '../../../../utils/global_data.ts';
import { PreferenceUtils } from '../../../../utils/shared_preferences_custom.ts';

/** The sample client configuration under another design template. */
export function clientWithTemplate(
  key: string,
  changes: Record<string, unknown> = {},
): ClientModel {
  const json = fixtureObject('client');
  const templates = json['templates'] as Record<string, unknown>;
  return ClientModel.fromJson({ ...json, ...changes, templates: { ...templates, key } });
}

export interface TvFrameOptions {
  readonly template?: string;
  readonly loggedin?: boolean;
  readonly client?: ClientModel;
}

/** A TV screen's surroundings: preferences, configuration, texts, focus and the app navigator. */
export async function renderTv(ui: ReactNode, options: TvFrameOptions = {}) {
  const preferences: Record<string, PreferenceValue> = {};
  if (options.loggedin) preferences['loggedin'] = { type: 'bool', value: true };
  const store = createFakePreferencesStore(preferences);
  locator.registerLazySingleton(platformKeys.preferences, () => store);
  await PreferenceUtils.init();
  GlobalData.instance.client = options.client ?? clientWithTemplate(options.template ?? 'default');
  const focus = new FocusManager();
  const view = render(
    <AppLocalizationsScope locale="gl">
      <FocusRoot manager={focus}>
        <Navigator
          navigatorKey={Globals.navigatorKey}
          initialRoutes={[pageRoute(() => ui, { name: 'Root' })]}
        />
      </FocusRoot>
    </AppLocalizationsScope>,
  );
  return { ...view, focus, store };
}

/** Undoes what renderTv set up. */
export function resetTv(): void {
  PreferenceUtils.close();
  locator.reset();
  GlobalData.instance.client = null;
}

/** One press of a remote key, down then up, through the focus system. */
export function press(focus: FocusManager, key: string): void {
  const base = {
    key,
    code: key,
    shiftKey: false,
    altKey: false,
    ctrlKey: false,
    metaKey: false,
    inTextField: false,
  };
  act(() => {
    focus.dispatchKey({ ...base, kind: 'down' });
  });
  act(() => {
    focus.dispatchKey({ ...base, kind: 'up' });
  });
}
