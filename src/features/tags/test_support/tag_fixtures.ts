import { TagsModel, type Tag } from '../../../shared/models/personal_state_models.ts';
import type { TagsPlatform } from '../data/tags_platform.ts';

const child = (id: number, slug: string, name: string) => ({
  id,
  slug,
  name,
  related_children: [],
});

/**
 * A small tag list: A (two children, a description), B (two children, no description) and C
 * (no children). A comes first in the list.
 */
export const tagListJson = {
  count: 3,
  next: null,
  previous: null,
  results: [
    {
      id: 1,
      slug: 'a',
      name: 'Alpha',
      description: 'About alpha',
      image: 'a.jpg',
      related_children: [child(11, 'a-one', 'A one'), child(12, 'a-two', 'A two')],
    },
    {
      id: 2,
      slug: 'b',
      name: 'Beta',
      image_medium: 'b-medium.jpg',
      related_children: [child(21, 'b-one', 'B one'), child(22, 'b-two', 'B two')],
    },
    { id: 3, slug: 'c', name: 'Gamma', image_tiny: 'c-tiny.jpg', related_children: [] },
  ],
};

export function tagList(): TagsModel {
  return TagsModel.fromJson(tagListJson);
}

/** The tag platform as a script: the list (or a failure) and the statuses of the two writes. */
export function fakeTagsPlatform(
  options: {
    readonly tags?: () => Promise<TagsModel | null>;
    readonly clear?: number | 'network';
    readonly bulk?: number;
  } = {},
) {
  const calls: string[] = [];
  const saved: string[][] = [];
  const platform: TagsPlatform = {
    getTags: () => {
      calls.push('getTags');
      return options.tags ? options.tags() : Promise.resolve(tagList());
    },
    deleteTags: () => {
      calls.push('deleteTags');
      if (options.clear === 'network') return Promise.reject(new Error('no connection'));
      return Promise.resolve(options.clear ?? 200);
    },
    postTags: (tags: readonly Tag[]) => {
      calls.push('postTags');
      saved.push(tags.map((tag) => tag.slug));
      return Promise.resolve(options.bulk ?? 200);
    },
  };
  return { platform, calls, saved };
}
