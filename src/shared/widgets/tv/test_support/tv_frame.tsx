import type { ReactNode } from 'react';
import type { PreferenceValue } from '../../../../platform/preferences/types.ts';
import { ClientModel } from '../../../models/client_model.ts';
import { fixtureObject } from '../../../models/test_support/model_fixtures.ts';
import { renderScreen } from '../../../../test_support/render_screen.tsx';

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

/** A TV widget in the app shell, with the configuration of a template and a signed-in flag. */
export function renderTv(ui: ReactNode, options: TvFrameOptions = {}) {
  const preferences: Record<string, PreferenceValue> = {};
  if (options.loggedin) preferences['loggedin'] = { type: 'bool', value: true };
  return renderScreen(ui, {
    device: 'tv',
    locale: 'gl',
    platform: { preferences },
    state: (data) => {
      data.client.value = options.client ?? clientWithTemplate(options.template ?? 'default');
    },
  });
}
