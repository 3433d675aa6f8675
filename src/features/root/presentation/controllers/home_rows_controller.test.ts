/*
 * Runs the phone home's rows controller over a fake network: paging on scroll, pull-to-refresh,
 * and the slider and reload signal that a refresh updates in GlobalData. Some tests answer
 * requests at once; others hold them to fix the order in which answers arrive. The pure helpers
 * for the scroll threshold and the slider choice are checked apart from the network.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  setUpRequestLayer,
  tearDownRequestLayer,
  type Reply,
  type SeenRequest,
} from '../../../../managers/repositories/test_support/fake_http.ts';
import { apiOrigin } from '../../../../managers/repositories/dio_inspector/api_origin.ts';
import { ResultSliders, RootModel } from '../../../../shared/models/home_models.ts';
import { GlobalData } from '../../../../utils/global_data.ts';
import {
  HomeRowsController,
  sliderAfterRefresh,
  wantsNextRootPage,
} from './home_rows_controller.ts';
import { rootPlatform } from '../../data/root_platform.ts';
import { settle } from '../../../../test_support/settle.ts';

// GlobalData is one shared instance, so a slider or reload signal left by one test would reach the
// next.
afterEach(() => {
  tearDownRequestLayer();
  GlobalData.reset();
  vi.restoreAllMocks();
});

const nextUrl = `${apiOrigin()}/api/2.0/contents/platform_categories/?page=2`;
/**
 * `count` is given apart from the ids, so a page can claim more rows than it holds: ids 1 and 2
 * with count 4 leave two to load.
 */
const rowsPage = (ids: number[], count: number, next: string | null) => ({
  count,
  next,
  previous: null,
  results: ids.map((id) => ({ id, name: `row ${id}` })),
});
/**
 * The threshold is offset + 800 / 1.5, about offset + 533, against 1000: an offset of 400 reaches
 * only 933 and does not ask, while about 467 just does.
 */
const atEnd = { offset: 1000, maxExtent: 1000, viewportHeight: 800, outOfRange: false };
const ids = (c: HomeRowsController) => c.rows.map((r) => r.id);
/**
 * The '?' keeps a list in another state from passing for one whose next address is null.
 */
const nextOf = (c: HomeRowsController) => (c.state.kind === 'SuccessPages' ? c.state.next : '?');

/** A network where each request waits until the test answers it. */
async function heldNetwork() {
  // Requests are held in the order they were sent, so the index says which one a test answers.
  const held: Array<{ request: SeenRequest; answer: (reply: Reply) => void }> = [];
  const layer = await setUpRequestLayer(
    (request) => new Promise<Reply>((answer) => held.push({ request, answer })),
  );
  return { ...layer, held };
}

function quiet() {
  vi.spyOn(console, 'info').mockImplementation(() => undefined);
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
}

describe('wantsNextRootPage', () => {
  const rows = { count: 4, next: nextUrl };
  it.each([
    ['near the end', atEnd, rows, true],
    ['two thirds of a screen before the end', { ...atEnd, offset: 1000 - 800 / 1.5 }, rows, true],
    ['further up', { ...atEnd, offset: 400 }, rows, false],
    ['in the overscroll', { ...atEnd, outOfRange: true }, rows, false],
    ['with every row loaded', atEnd, { ...rows, count: 0 }, false],
    ['without a next address', atEnd, { ...rows, next: '' }, false],
  ])('%s', (_name, metrics, list, expected) => {
    // The list starts without rows, so a count of 4 leaves some to load and a count of 0 leaves
    // none.
    const home = new HomeRowsController(
      rootPlatform(),
      RootModel.fromJson(rowsPage([], list.count, list.next)),
    );
    expect(wantsNextRootPage(home, metrics)).toBe(expected);
  });
});

describe('HomeRowsController', () => {
  it('appends the next page once, asked at the absolute next address', async () => {
    quiet();
    const { held } = await heldNetwork();
    const home = new HomeRowsController(
      rootPlatform(),
      RootModel.fromJson(rowsPage([1, 2], 4, nextUrl)),
    );
    const paging = home.onScroll(atEnd);
    // A second scroll event while the first page is still on its way must not send another
    // request.
    void home.onScroll(atEnd);
    await settle();
    expect(held.map((h) => h.request.url)).toEqual([nextUrl]);
    expect(home.isLoadingNext).toBe(true);
    held[0]?.answer({ status: 200, body: rowsPage([3, 4], 4, null) });
    await paging;
    expect(ids(home)).toEqual([1, 2, 3, 4]);
    expect(nextOf(home)).toBeNull();
    expect(home.isLoadingNext).toBe(false);
  });

  it('drops a next page that a refresh overtook', async () => {
    quiet();
    const { held } = await heldNetwork();
    const home = new HomeRowsController(
      rootPlatform(),
      RootModel.fromJson(rowsPage([1, 2], 4, nextUrl)),
    );
    const paging = home.onScroll(atEnd);
    await settle();
    // The refresh starts while the next page, held[0], is unanswered. Its rows are held[1], and
    // its sliders are sent only after those are answered, as held[2]; hence the settle between the
    // answers.
    const refreshing = home.pullToRefresh();
    await settle();
    held[1]?.answer({ status: 200, body: rowsPage([10, 11], 4, `${nextUrl}&fresh`) });
    await settle();
    held[2]?.answer({ status: 200, body: { count: 0, results: [] } });
    expect(await refreshing).toBe(true);
    // The old page arrives last and successfully, yet its rows must not be appended to the
    // refreshed ones, nor its null next address replace theirs.
    held[0]?.answer({ status: 200, body: rowsPage([3, 4], 4, null) });
    await paging;
    expect(ids(home)).toEqual([10, 11]);
    expect(nextOf(home)).toBe(`${nextUrl}&fresh`);
    expect(home.isLoadingNext).toBe(false);
  });

  it('keeps the rows after a failed next page and asks again on the next scroll', async () => {
    quiet();
    const { http } = await setUpRequestLayer(() => ({ status: 500, body: {} }));
    const home = new HomeRowsController(
      rootPlatform(),
      RootModel.fromJson(rowsPage([1], 2, nextUrl)),
    );
    // The failed page does not reject: the call resolves, the rows stay and the next address is
    // kept for another try.
    await home.onScroll(atEnd);
    expect(ids(home)).toEqual([1]);
    expect(home.isLoadingNext).toBe(false);
    http.answerWith(() => ({ status: 200, body: rowsPage([2], 2, null) }));
    await home.onScroll(atEnd);
    // Counts both tries, the failed one and the one from the second scroll.
    expect(http.seen).toHaveLength(2);
    expect(ids(home)).toEqual([1, 2]);
  });

  it('refreshes rows and slider in one turn of the reload signal', async () => {
    quiet();
    // Kept so that the slider can be compared by identity after the refresh.
    const old = ResultSliders.fromJson({ slide_type: 'CON', slide: [] });
    GlobalData.instance.contentSlider.value = old;
    const { http } = await setUpRequestLayer((r) =>
      r.url.includes('/sliders/')
        ? { status: 200, body: { count: 1, results: [{ slide_type: 'con', slide: [] }] } }
        : { status: 200, body: rowsPage([7], 1, null) },
    );
    // Records the signal's value at each notification. The refresh sets it to false and then to
    // true, but it was already false, so only the turn to true is heard.
    const seen: boolean[] = [];
    GlobalData.instance.reloadRoot.addListener(() =>
      seen.push(GlobalData.instance.reloadRoot.value),
    );
    const home = new HomeRowsController(
      rootPlatform(),
      RootModel.fromJson(rowsPage([1, 2], 4, nextUrl)),
    );
    expect(await home.pullToRefresh()).toBe(true);
    // The rows are asked before the sliders.
    expect(http.seen.map((s) => s.url.includes('/sliders/'))).toEqual([false, true]);
    expect(seen).toEqual([true]);
    expect(GlobalData.instance.reloadRoot.value).toBe(true);
    expect(ids(home)).toEqual([7]);
    expect(GlobalData.instance.contentSlider.value).not.toBe(old);
  });

  it('leaves rows, slider and the reload signal alone when the refresh fails', async () => {
    quiet();
    const old = ResultSliders.fromJson({ slide_type: 'CON', slide: [] });
    GlobalData.instance.contentSlider.value = old;
    // The rows arrive but the sliders fail, which fails the refresh as a whole: row 7 must not
    // show up, and the signal must not turn.
    await setUpRequestLayer((r) =>
      r.url.includes('/sliders/')
        ? { status: 500, body: {} }
        : { status: 200, body: rowsPage([7], 1, null) },
    );
    const home = new HomeRowsController(
      rootPlatform(),
      RootModel.fromJson(rowsPage([1, 2], 4, nextUrl)),
    );
    expect(await home.pullToRefresh()).toBe(false);
    expect(ids(home)).toEqual([1, 2]);
    expect(GlobalData.instance.contentSlider.value).toBe(old);
    expect(GlobalData.instance.reloadRoot.value).toBe(false);
  });
});

describe('sliderAfterRefresh', () => {
  const band = (type: string) => ResultSliders.fromJson({ slide_type: type, slide: [] });
  const current = band('CON');
  // An empty answer clears the slider, whereas an answer with only other bands keeps the current
  // one. In the first case "con" matches although it is lower case and comes second.
  it('takes the first "CON" band in any case, keeps the old one without one, clears on none', () => {
    const fresh = band('con');
    expect(sliderAfterRefresh([band('SHO'), fresh], current)).toBe(fresh);
    expect(sliderAfterRefresh([band('SHO')], current)).toBe(current);
    expect(sliderAfterRefresh([], current)).toBeNull();
  });
});
