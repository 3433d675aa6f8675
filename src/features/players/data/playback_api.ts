import { urlBase } from '../../../constants/edition.ts';
import { ContentModel } from '../../../shared/models/content_model.ts';
import { ContentResourceModel } from '../../../shared/models/content_resource_model.ts';
import { PreferenceUtils } from '../../../utils/shared_preferences_custom.ts';
import type { NativePlayerApi } from '../presentation/views/screens/native_player/native_player_deps.ts';

const contentFields =
  'next_chapter,main_category,start_second_chapter,finish_second_chapter,friendly_url,has_dvr,has_subtitle,emision_date,short_description,background,duration,type';
const resourceFields =
  'type,videotype,media_url,is_initial,assets,drm_token,test,plain,thumbnail_track_url,url_app_ios,url_app,url_app_android_tv';

/** "user_profile=<id>" after a query or a bare path, when a profile is chosen. */
function withProfile(path: string): string {
  const profile = PreferenceUtils.getString('CurrentProfile');
  if (!profile) return path;
  return `${path}${path.includes('?') ? '&' : '?'}user_profile=${encodeURIComponent(profile)}`;
}

function headers(json = false): Record<string, string> {
  const token = PreferenceUtils.getString('token');
  return {
    Accept: 'application/json',
    ...(json ? { 'Content-Type': 'application/json' } : {}),
    ...(token ? { Authorization: `jwtok ${token}` } : {}),
  };
}

async function getJson(path: string): Promise<{ status: number; body: unknown }> {
  const answer = await fetch(`${urlBase}${withProfile(path)}`, { headers: headers() });
  return { status: answer.status, body: answer.status === 200 ? await answer.json() : null };
}

/**
 * The playback operations the native player needs, over the platform API. A small client of
 * its own until the app's request layer offers them; it logs no token and no answer.
 */
export const playbackApi: NativePlayerApi = {
  guardarSegundoVisualizado(contentId, resourceId, second) {
    void fetch(`${urlBase}${withProfile('/api/1.0/seconds_view/')}`, {
      method: 'POST',
      headers: headers(true),
      body: JSON.stringify({
        content: String(contentId),
        resource: String(resourceId),
        second: String(second),
      }),
    })
      .then((answer) => console.info(answer.status === 201 ? 'guardado' : 'fallo'))
      .catch(() => console.info('fallo'));
  },
  async getContentV2(id) {
    const { status, body } = await getJson(
      `/api/2.0/contents/content/${id}/?optional_fields=${contentFields}`,
    );
    if (status !== 200) throw new Error(`The content ${id} could not be read (${status})`);
    return ContentModel.fromJson(body);
  },
  async getContentResourceV2(id) {
    const { status, body } = await getJson(
      `/api/2.0/contents/content_resources/${id}/?optional_fields=${resourceFields}`,
    );
    return status === 200 ? ContentResourceModel.fromJson(body) : null;
  },
  async getMyChannelV2() {
    const { status, body } = await getJson(
      `/api/2.0/contents/my_channel/?optional_fields=${contentFields}`,
    );
    return status === 200 ? ContentModel.fromJson(body) : null;
  },
};
