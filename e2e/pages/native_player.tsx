// The native player page in the real App shell, as the launcher will open it: a home with Play,
// which reads the viewer's resume second and opens the page. Query: token (signed in), start (overrides the
// resume second), device=tv.
import { platformOperations } from '../../src/managers/repositories/platform_operations.ts';
import { openNativePlayer, query, token } from './native_player_start.ts';
import { mountPlayHome } from './play_home.tsx';

document.body.style.cssText = 'margin:0;background:#000';

async function resumeSecond(): Promise<number> {
  if (query.has('start')) return Number(query.get('start'));
  if (!token) return 0;
  const saved = await platformOperations().getSecondViewV1(101);
  return saved?.second ?? 0;
}

async function play(): Promise<void> {
  const seconds = await resumeSecond();
  Object.assign(window, { playClickedAt: performance.now() });
  openNativePlayer({
    seconds,
    listaInteractividades: [],
    listResources: [],
    idContentResource: 1012,
  });
}

mountPlayHome(() => void play(), { locale: 'gl' });
