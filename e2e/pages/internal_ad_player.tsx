// The platform's own adverts in the real App shell over the sample platform. Query: content (a
// playback content, 1607 by default: its pre-roll through the player launcher), post=1 (the
// in-app player with the content's advertising record, as a pre-roll hands over to it, for its
// post-roll), token (signed in), device=tv.
import { defaultPlayerRoute } from '../../src/features/players/index.ts';
import { platformOperations } from '../../src/managers/repositories/platform_operations.ts';
import { getAdvertisingV2 } from '../../src/managers/repositories/provider_v2/playback_operations.ts';
import { Globals } from '../../src/shared/general/globals.ts';
import { GenresModel } from '../../src/shared/models/catalogue_lookup_models.ts';
import { ContentResourceModel } from '../../src/shared/models/content_resource_model.ts';
import { Cargando } from '../../src/utils/functions/dialogs/cargando.tsx';
import { getUrlV2 } from '../../src/utils/functions/stream_choice.ts';
import { GlobalData } from '../../src/utils/global_data.ts';
import { openScreen } from '../../src/utils/screens_navigation/open_screen.ts';
import { NavigationPlayerNormalV2 } from '../../src/utils/screens_navigation/player_launcher/index.ts';
import { query, read } from './player_app_start.ts';
import { plainPlayerArgs } from './plain_player_args.ts';
import { mountPlayHome } from './play_home.tsx';

// Top-level await holds the rest of the module, so the Play home mounts only after the genres have
// arrived. The import of player_app_start has already run by then, which is what makes `read`
// usable here.
GlobalData.instance.genres.value = GenresModel.fromJson(await read(Globals.urlGenreV2));

const contentId = Number(query.get('content') ?? '1607');

async function playPreRoll(): Promise<void> {
  const navigator = Globals.navigatorKey.current;
  if (!navigator) return;
  // The overlay goes up before the two requests, so it covers their wait, and is then handed to
  // the launcher through its options.
  const overlay = Cargando(navigator);
  const provider = platformOperations();
  const content = await provider.getContentV2(contentId);
  const resources = await provider.getContentResourceV2(contentId);
  // The repository's answer is not always the playable model. This check narrows the type for the
  // lines below and stops before the launcher is called.
  if (!(resources instanceof ContentResourceModel)) throw new Error('Not playable');
  await NavigationPlayerNormalV2(content, resources, false, { overlay });
}

/** The in-app player with the content's post-roll record. */
async function playWithPostRoll(): Promise<void> {
  const provider = platformOperations();
  const content = await provider.getContentV2(contentId);
  const resources = await provider.getContentResourceV2(contentId);
  if (!(resources instanceof ContentResourceModel)) throw new Error('Not playable');
  // The plain arguments are spread first, so the keys after them win. A relative stream address is
  // resolved against the page's origin: "/a.m3u8" becomes "<origin>/a.m3u8", while an absolute one
  // stays as it is. An empty resource list gives a null resource id.
  const closed = await openScreen(defaultPlayerRoute, {
    ...plainPlayerArgs(),
    url: new URL(getUrlV2(resources), location.origin).toString(),
    advertising: await getAdvertisingV2(contentId),
    content,
    idContentResource: resources.results[0]?.id ?? null,
    listResources: resources.results,
  });
  // Undefined would look the same as a player still open, so a close without a result is stored as
  // null.
  Object.assign(window, { closedWith: closed ?? null });
}

/**
 * Only the presence of `post` counts, not its value.
 */
const play = () => void (query.has('post') ? playWithPostRoll() : playPreRoll());

// The probes are functions, so each call reads the navigator's current routes instead of a copy
// taken at load.
Object.assign(window, {
  adProbes: {
    routes: () => Globals.navigatorKey.current?.routes.map((route) => route.name) ?? [],
    topArguments: () => {
      const args = Globals.navigatorKey.current?.routes.at(-1)?.arguments as
        { seconds?: number; url?: string } | undefined;
      return { seconds: args?.seconds ?? null, url: args?.url ?? null };
    },
  },
});

mountPlayHome(play, { heading: <h1>Content {contentId}</h1> });
