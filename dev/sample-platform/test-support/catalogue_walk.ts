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

  const list = (path: string, via: string, kind: 'contents' | 'categories') => {
    if (readLists.has(path)) return;
    readLists.add(path);
    later(
      readAll(path, via).then((items) => {
        for (const item of items) {
          const id = idOf(item.id);
          if (id === undefined) continue;
          if (kind === 'contents') content(id, path);
          else category(id, undefined, path);
        }
      }),
    );
  };

  const kindOf = (path: string) => (path.includes('category_contents') ? 'contents' : 'categories');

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
        const own = firstListOf(id, record);
        list(own, `category ${id}`, kindOf(own));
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
