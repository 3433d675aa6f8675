/*
 * Checks how a catalogue item becomes a podcast record and which picture that record shows. The
 * genre and rating come from lists held in GlobalData, so a test fills those before converting the
 * item.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { ClasificationModel, GenresModel } from '../../../shared/models/catalogue_lookup_models.ts';
import { ResultsContents } from '../../../shared/models/list_contents_model.ts';
import { GlobalData } from '../../../utils/global_data.ts';
import { podcastModelOf, podcastPicture } from './podcast_model.ts';

// GlobalData is one shared instance, so lists left in it would reach the next test.
afterEach(() => {
  GlobalData.instance.genres.value = null;
  GlobalData.instance.clasifications.value = null;
});

describe('an episode’s podcast record', () => {
  it('takes the content id, the programme, and the genre and rating the app has loaded', () => {
    GlobalData.instance.genres.value = GenresModel.fromJson({
      results: [{ id: 3, name: 'Radio' }],
    });
    GlobalData.instance.clasifications.value = ClasificationModel.fromJson({
      results: [{ id: 2, initial: '7' }],
    });
    // The item carries only ids: genre 3 and clasification 2 match the entries above and come out
    // as 'Radio' and '7'.
    const item = ResultsContents.fromJson({ id: 1605, name: 'Ep', genre: 3, clasification: 2 });
    const model = podcastModelOf(item, 'Radio Quillavista');
    expect([model.id, model.categoryName, model.genre.name, model.clasification.initial]).toEqual([
      1605,
      'Radio Quillavista',
      'Radio',
      '7',
    ]);
  });

  // The mobile picture wins when present; an empty one counts as absent and gives way to image.
  it.each([
    [{ image: 'a.jpg', image_mobile: 'm.jpg' }, 'm.jpg'],
    [{ image: 'a.jpg', image_mobile: '' }, 'a.jpg'],
  ])('pictures %o with %s', (images, picture) => {
    const item = ResultsContents.fromJson({ id: 1, name: 'Ep', ...images });
    expect(podcastPicture(podcastModelOf(item, ''))).toBe(picture);
  });
});
