// The native player page with the sample's banners of every kind (resource 1690): a home with
// Play opens it at `start` seconds. Query: token (signed in), start, device=tv, design (the
// Lottie banner's `lottie_design`).
import { platformOperations } from '../../src/managers/repositories/platform_operations.ts';
import { ContentResourceModel } from '../../src/shared/models/content_resource_model.ts';
import { GlobalData } from '../../src/utils/global_data.ts';
import { Globals } from '../../src/shared/general/globals.ts';
import { ClientModel } from '../../src/shared/models/client_model.ts';
import { installFontFaces } from '../../src/utils/typography_style/font_faces.ts';
import { ResultsInteractivities } from '../../src/shared/models/interactivity_models.ts';
import { openNativePlayer, query } from './native_player_start.ts';
import { mountPlayHome } from './play_home.tsx';

document.body.style.cssText = 'margin:0;background:#000';

installFontFaces();

async function playback() {
  const provider = platformOperations();
  const resources = await provider.getContentResourceV2(1690);
  const interactivities = await provider.getResourceInteractivityV2(101, 1690);
  const design = query.get('design');
  return {
    resources: resources instanceof ContentResourceModel ? resources.results : [],
    interactivities:
      design === null
        ? interactivities
        : interactivities.map((entry) =>
            entry.hasLottie === true
              ? ResultsInteractivities.fromJson({ ...entry.toJson(), lottie_design: design })
              : entry,
          ),
  };
}

// The free-viewing check reads the client configuration, as start-up would have loaded it.
GlobalData.instance.client.value = ClientModel.fromJson(
  await (await fetch(Globals.urlClientV2)).json(),
);

async function play(): Promise<void> {
  const { resources, interactivities } = await playback();
  openNativePlayer({
    seconds: Number(query.get('start') ?? '0'),
    listaInteractividades: interactivities,
    listResources: resources,
    idContentResource: null,
  });
}

mountPlayHome(() => void play(), { locale: 'gl' });
