/**
 * Walks what the sample platform's home rows, menus and sliders name, as the app reads it: a
 * category's record and its first list (linked categories, contents or subcategories, by its
 * type), a content's record, resources (their banners and streams) and related list, a slider's
 * slides, and on through every id those lists name. Each read that does not answer 200 is a dead
 * end for the user.
 */

type Json = Record<string, unknown>;

export interface WalkAnswer {
  status: number;
  body: unknown;
}

/** A signed-in GET of a path on the platform, or of a paging link it gave. */
export type WalkGet = (pathOrUrl: string) => Promise<WalkAnswer>;

export interface WalkRoots {
  homeRows: Json[];
  menuEntries: Json[];
  sliders: Json[];
  /**
   * Asks the e-learning server for what a course category (its reference, the course id) or a
   * course content (its reference, the module's cmid) names: the problem found, or undefined.
   */
  elearning?: (
    kind: 'course' | 'module',
    reference: string,
    type: string,
  ) => Promise<string | undefined>;
}

export interface WalkResult {
  /** Each failed read: its path, its status and what named it. */
  deadEnds: string[];
  contents: Set<number>;
  categories: Set<number>;
  /** Resource id to the content that lists it. */
  resources: Map<number, number>;
}

interface CategoryHint {
  type?: unknown;
  is_final?: unknown;
}

const isObject = (value: unknown): value is Json =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

const idOf = (value: unknown): number | undefined =>
  typeof value === 'number' && Number.isSafeInteger(value) ? value : undefined;

/** The list a category's page opens on, by the same rule the app's routers use. */
function firstListOf(id: number, hint: CategoryHint): string {
  if (hint.type === 'LIN') return `/api/2.0/contents/linked_categories/${id}/`;
  return hint.is_final === true
    ? `/api/2.0/contents/category_contents/${id}/`
    : `/api/2.0/contents/subcategory/${id}/`;
}

export async function walkCatalogue(get: WalkGet, roots: WalkRoots): Promise<WalkResult> {
  const result: WalkResult = {
    deadEnds: [],
    contents: new Set(),
    categories: new Set(),
    resources: new Map(),
  };
  const readLists = new Set<string>();
  const readSliders = new Set<number>();
  const pending: Promise<void>[] = [];
  const later = (work: Promise<void>) => pending.push(work);

  const read = async (path: string, via: string): Promise<unknown> => {
    const answer = await get(path);
    if (answer.status === 200) return answer.body;
    result.deadEnds.push(`${path} answered ${answer.status} (named by ${via})`);
    return undefined;
  };

  // Every page of a list, following its "next" links.
  const readAll = async (path: string, via: string): Promise<Json[]> => {
    const items: Json[] = [];
    let next: string | null = path;
    while (next !== null) {
      const page = await read(next, via);
      if (!isObject(page) || !Array.isArray(page.results)) return items;
      items.push(...page.results.filter(isObject));
      next = typeof page.next === 'string' ? page.next : null;
    }
    return items;
  };

  const list = (path: string, via: string, kind: 'contents' | 'categories' | 'tabs') => {
    if (readLists.has(path)) return;
    readLists.add(path);
    later(
      readAll(path, via).then((items) => {
        for (const item of items) {
          const id = idOf(item.id);
          if (id === undefined) continue;
          // A final category's list may hold categories too (a series' seasons): an item that
          // says whether it is final is one.
          if (kind === 'contents' && typeof item.is_final !== 'boolean') content(id, path);
          else if (kind !== 'tabs') category(id, undefined, path);
          else {
            // A tab or season is a list of the page, read by what it says of itself.
            const own = firstListOf(id, item);
            list(own, `tab ${id} of ${path}`, kindOf(own));
          }
        }
      }),
    );
  };

  const elearning = (kind: 'course' | 'module', record: unknown, via: string) => {
    const reference = isObject(record) ? record.reference : undefined;
    if (!roots.elearning || typeof reference !== 'string' || reference === '') return;
    const type = isObject(record) ? String(record.type) : '';
    later(
      roots.elearning(kind, reference, type).then((problem) => {
        if (problem !== undefined)
          result.deadEnds.push(`${kind} ${reference}: ${problem} (named by ${via})`);
      }),
    );
  };

  const kindOf = (path: string) => (path.includes('category_contents') ? 'contents' : 'categories');
  // A filtered page's first list is its tabs, a series page's its seasons.
  const pageListKind = (path: string, record: Json) =>
    record.type === 'FIL' || record.type === 'SER' ? 'tabs' : kindOf(path);

  // A home row's list is read by the row's own kind; anything else opens the category's record
  // first, which says which list to read.
  const category = (id: number, hint: CategoryHint | undefined, via: string) => {
    if (hint !== undefined) {
      const named = firstListOf(id, hint);
      list(named, via, kindOf(named));
    }
    if (result.categories.has(id)) return;
    result.categories.add(id);
    later(
      read(`/api/2.0/contents/category/${id}/`, via).then((record) => {
        if (!isObject(record)) return;
        if (record.type === 'COU') elearning('course', record, `category ${id}`);
        const own = firstListOf(id, record);
        list(own, `category ${id}`, pageListKind(own, record));
        const slider = idOf(record.slider_category);
        if (slider !== undefined) sliderById(slider, `category ${id}`);
      }),
    );
  };

  const content = (id: number, via: string) => {
    if (result.contents.has(id)) return;
    result.contents.add(id);
    later(
      read(`/api/2.0/contents/content/${id}/`, via).then((record) => {
        // A course's quiz, task or file names its module on the e-learning server.
        if (isObject(record) && ['EXA', 'TAS', 'FIL'].includes(String(record.type)))
          elearning('module', record, `content ${id}`);
        const next = isObject(record) ? idOf(record.next_chapter) : undefined;
        if (next !== undefined) content(next, `content ${id}`);
      }),
    );
    later(
      readAll(`/api/2.0/contents/content_resources/${id}/`, via).then((resources) => {
        for (const resource of resources) {
          const resourceId = idOf(resource.id);
          if (resourceId === undefined) continue;
          result.resources.set(resourceId, id);
          // What Play opens: the resource's stream, when the sample serves it.
          const assets = Array.isArray(resource.assets) ? resource.assets.filter(isObject) : [];
          for (const address of [resource.media_url, ...assets.map((a) => a.url)]) {
            if (typeof address === 'string' && address.startsWith('/media/')) {
              later(read(address, `resource ${resourceId}`).then(() => undefined));
            }
          }
          later(
            read(
              `/api/2.0/contents/resource_interactivity/${resourceId}/${id}/`,
              `content ${id}`,
            ).then(() => undefined),
          );
        }
      }),
    );
    list(`/api/2.0/contents/related_content/${id}/`, `content ${id}`, 'contents');
  };

  const slides = (slider: Json, via: string) => {
    for (const slide of Array.isArray(slider.slide) ? slider.slide.filter(isObject) : []) {
      const element = idOf(slide.element_id);
      const categoryId = idOf(slide.category_id);
      if (slide.slide_type === 'CON' && element !== undefined) content(element, via);
      if (slide.slide_type === 'CAT' && categoryId !== undefined) {
        category(categoryId, undefined, via);
      }
    }
  };

  const sliderById = (id: number, via: string) => {
    if (readSliders.has(id)) return;
    readSliders.add(id);
    later(
      read(`/api/2.0/contents/sliders/${id}/`, via).then((record) => {
        if (isObject(record)) slides(record, `slider ${id}`);
      }),
    );
  };

  for (const row of roots.homeRows) {
    const id = idOf(row.id);
    if (id !== undefined) category(id, row, `home row ${id}`);
  }
  for (const entry of roots.menuEntries) {
    const id = idOf(entry.category);
    if (entry.type === 'CAT' && id !== undefined)
      category(id, undefined, `menu entry ${String(entry.title)}`);
  }
  for (const slider of roots.sliders) slides(slider, `slider ${String(slider.id)}`);

  // Work added while earlier work finishes is awaited too.
  for (let done = 0; done < pending.length; done++) await pending[done];
  return result;
}

/** A shop's home as the app reads it: each row, its category and each product it lists. */
export async function walkShop(
  get: WalkGet,
  mode: 'INT' | 'MIX',
  sliders: Json[],
): Promise<string[]> {
  const deadEnds: string[] = [];
  const seen = new Set<string>();
  const read = async (path: string, via: string): Promise<unknown> => {
    if (seen.has(path)) return undefined;
    seen.add(path);
    const answer = await get(path);
    if (answer.status === 200) return answer.body;
    deadEnds.push(`${path} answered ${answer.status} (named by ${via})`);
    return undefined;
  };
  const listOf = (record: unknown, key: string): Json[] => {
    const value = isObject(record) ? record[key] : undefined;
    return Array.isArray(value) ? value.filter(isObject) : [];
  };
  // A product of the mixed shop is the showroom's, with the outside store's product behind it.
  const product = async (item: Json, via: string) => {
    const id = idOf(item.id);
    if (id === undefined || mode !== 'MIX') return;
    const record = await read(`/api/1.0/showroom/products/${id}`, via);
    if (!isObject(record)) return;
    const reference = record.reference;
    if (typeof reference !== 'string' || !/^\d+$/.test(reference)) {
      deadEnds.push(`showroom product ${id} refers to no outside product (named by ${via})`);
      return;
    }
    await read(`/api/1.0/shop/products/?id=${reference}`, `showroom product ${id}`);
  };
  const category = async (id: number, via: string) => {
    const record = await read(`/api/1.0/categories_products/${id}/`, via);
    for (const child of listOf(record, 'child_categories')) {
      const childId = idOf(child.id);
      if (childId !== undefined) await category(childId, `shop category ${id}`);
    }
  };
  const home = await get('/api/1.0/categories_products/?pagination=false&root=true&page_size=1000');
  if (home.status !== 200 || !Array.isArray(home.body))
    return [`the shop's home answered ${home.status}`];
  for (const row of home.body.filter(isObject)) {
    const id = idOf(row.id);
    if (id === undefined) continue;
    for (const item of listOf(row, 'category_product')) await product(item, `shop row ${id}`);
    await category(id, `shop row ${id}`);
  }
  for (const slider of sliders) {
    for (const slide of listOf(slider, 'slide')) {
      const id = idOf(slide.category_products);
      if (id === undefined) continue;
      const via = `slide ${String(slide.id)}`;
      const showroom = await read(`/api/1.0/showroom/categories_products/${id}`, via);
      for (const item of listOf(showroom, 'category_product'))
        await product(item, `showroom ${id}`);
      await category(id, via);
    }
  }
  return deadEnds;
}
