/*
 * Runs stored platform answers through the records that decode them, to catch drift between the
 * two. The decoders table drives the suite: a fixture name leads to the function that decodes that
 * answer into one record or a list of them. The tests check that no fixture lacks an entry, that
 * each entry's fixture decodes, that written JSON decodes to the same thing again, and that the
 * written text matches stored snapshots. A new fixture therefore needs an entry in the table, and
 * a change in what a record writes shows up in the snapshots.
 */
import { describe, expect, it } from 'vitest';
import { UserAddressesModel, LegalTextModel, LinkDeviceModel } from './account_models.ts';
import { AvatarsModel, CategoryAvatarsModel } from './avatar_models.ts';
import { BadgeModel, ClasificationModel, GenresModel } from './catalogue_lookup_models.ts';
import { CategoryModel } from './category_model.ts';
import { ClientModel } from './client_model.ts';
import { ContentModel } from './content_model.ts';
import { ContentResourceModel } from './content_resource_model.ts';
import { ChannelModel, DirectModel, EpgModel } from './guide_models.ts';
import { MenuModel, ResultSliders, RootModel, SliderModel } from './home_models.ts';
import {
  InteractivityPlainModel,
  InteractivityTestModel,
  ResourceInteractivityModel,
  SendEmailModel,
} from './interactivity_models.ts';
import { arrayElement, isJsonObject, type JsonObject } from './json_decoding.ts';
import { ListContentsModel } from './list_contents_model.ts';
import { AdvertisingModel, MomentsModel, ReelsModel } from './playback_extra_models.ts';
import { RelatedContents } from './related_contents.ts';
import { PushInteractivies } from './push_interactivity_models.ts';
import { FavoriteModel, RatingModel, SecondViewModel, TagsModel } from './personal_state_models.ts';
import { fixture, fixtureNames } from './test_support/model_fixtures.ts';
import { UserInformationModel } from './user_information_model.ts';
import { UserProfilesModel } from './user_profiles_model.ts';
import { UserExternalModel, UserValidatorModel } from './user_validator_models.ts';

/**
 * As wide as object, so that one table can hold unrelated records; isWritable narrows it before
 * toJson is called.
 */
type Decoded = object;

/**
 * The constructor member lets a test reach the static fromJson of a record's own class from the
 * instance, without knowing which class it is.
 */
interface Writable {
  toJson(): JsonObject;
  constructor: { fromJson(map: unknown): Writable };
}

/**
 * Only toJson is looked for at run time. The round trip also calls fromJson through the
 * constructor, so a class with toJson must offer a static fromJson that accepts what it writes,
 * unless its fixture is listed as lossy.
 */
function isWritable(decoded: Decoded): decoded is Writable {
  return 'toJson' in decoded && typeof decoded.toJson === 'function';
}

/** Which record decodes each platform answer that the sample platform serves. */
const decoders: Record<string, (answer: unknown) => Decoded | Decoded[]> = {
  // The key must equal the fixture's name, since the tests pass it straight to fixture(name).
  // Several names may share one record, as the category pages below do.
  client: (a) => ClientModel.fromJson(a),
  platform_categories: (a) => RootModel.fromJson(a),
  menu: (a) => MenuModel.fromJson(a),
  badges: (a) => BadgeModel.fromJson(a),
  classifications: (a) => ClasificationModel.fromJson(a),
  genres: (a) => GenresModel.fromJson(a),
  sliders: (a) => SliderModel.fromJson(a),
  user_profiles: (a) => UserProfilesModel.fromJson(a),
  user_validators: (a) => UserValidatorModel.fromJson(a),
  category_contents_12: (a) => ListContentsModel.fromJson(a),
  category_contents_13: (a) => ListContentsModel.fromJson(a),
  category_contents_20: (a) => ListContentsModel.fromJson(a),
  category_contents_20_page2: (a) => ListContentsModel.fromJson(a),
  category_contents_301: (a) => ListContentsModel.fromJson(a),
  category_contents_302: (a) => ListContentsModel.fromJson(a),
  category_contents_31: (a) => ListContentsModel.fromJson(a),
  subcategory_10: (a) => ListContentsModel.fromJson(a),
  subcategory_14: (a) => ListContentsModel.fromJson(a),
  subcategory_30: (a) => ListContentsModel.fromJson(a),
  category_10: (a) => CategoryModel.fromJson(a),
  category_12: (a) => CategoryModel.fromJson(a),
  category_13: (a) => CategoryModel.fromJson(a),
  category_14: (a) => CategoryModel.fromJson(a),
  category_20: (a) => CategoryModel.fromJson(a),
  category_30: (a) => CategoryModel.fromJson(a),
  category_31: (a) => CategoryModel.fromJson(a),
  category_301: (a) => CategoryModel.fromJson(a),
  category_302: (a) => CategoryModel.fromJson(a),
  // The two favourites lists are read as pages of contents, whereas favorites_content below is
  // read as separate favourite entries.
  favorites_contents_list: (a) => ListContentsModel.fromJson(a),
  favorites_categories_list: (a) => ListContentsModel.fromJson(a),
  my_channel: (a) => ContentModel.fromJson(a),
  related_content_101: (a) => RelatedContents.fromJson(a),
  related_content_102: (a) => RelatedContents.fromJson(a),
  related_content_103: (a) => RelatedContents.fromJson(a),
  related_content_104: (a) => RelatedContents.fromJson(a),
  related_content_105: (a) => RelatedContents.fromJson(a),
  related_content_106: (a) => RelatedContents.fromJson(a),
  related_content_111: (a) => RelatedContents.fromJson(a),
  related_content_112: (a) => RelatedContents.fromJson(a),
  related_content_201: (a) => RelatedContents.fromJson(a),
  // A single band, so it is decoded with ResultSliders and not with SliderModel, which reads the
  // page of bands.
  slider_1: (a) => ResultSliders.fromJson(a),
  content_101: (a) => ContentModel.fromJson(a),
  content_102: (a) => ContentModel.fromJson(a),
  content_103: (a) => ContentModel.fromJson(a),
  content_104: (a) => ContentModel.fromJson(a),
  content_105: (a) => ContentModel.fromJson(a),
  content_106: (a) => ContentModel.fromJson(a),
  content_111: (a) => ContentModel.fromJson(a),
  content_112: (a) => ContentModel.fromJson(a),
  content_201: (a) => ContentModel.fromJson(a),
  // The downloads' sample sources.
  content_121: (a) => ContentModel.fromJson(a),
  content_122: (a) => ContentModel.fromJson(a),
  content_123: (a) => ContentModel.fromJson(a),
  content_124: (a) => ContentModel.fromJson(a),
  content_125: (a) => ContentModel.fromJson(a),
  content_resources_101: (a) => ContentResourceModel.fromJson(a),
  content_resources_102: (a) => ContentResourceModel.fromJson(a),
  content_resources_103: (a) => ContentResourceModel.fromJson(a),
  content_resources_104: (a) => ContentResourceModel.fromJson(a),
  content_resources_105: (a) => ContentResourceModel.fromJson(a),
  content_resources_106: (a) => ContentResourceModel.fromJson(a),
  content_resources_111: (a) => ContentResourceModel.fromJson(a),
  content_resources_112: (a) => ContentResourceModel.fromJson(a),
  content_resources_201: (a) => ContentResourceModel.fromJson(a),
  // The downloads' sample sources.
  content_resources_121: (a) => ContentResourceModel.fromJson(a),
  content_resources_122: (a) => ContentResourceModel.fromJson(a),
  content_resources_123: (a) => ContentResourceModel.fromJson(a),
  content_resources_124: (a) => ContentResourceModel.fromJson(a),
  content_resources_125: (a) => ContentResourceModel.fromJson(a),
  content_resources_1690: (a) => ContentResourceModel.fromJson(a),
  direct_contents: (a) => DirectModel.fromJson(a),
  epg_channels: (a) => ChannelModel.fromJson(a),
  epg_contents: (a) => EpgModel.fromJson(a),
  resource_interactivity_1012: (a) => ResourceInteractivityModel.fromJson(a),
  resource_interactivity_1690: (a) => ResourceInteractivityModel.fromJson(a),
  resource_interactivity_1693: (a) => ResourceInteractivityModel.fromJson(a),
  resource_interactivity_19011: (a) => ResourceInteractivityModel.fromJson(a),
  interactivity_plain: (a) => InteractivityPlainModel.fromJson(a),
  interactivity_test: (a) => InteractivityTestModel.fromJson(a),
  // Enters through fromAnswer, but the round trip calls fromJson on whatever writable record comes
  // out.
  interactivity_send_email: (a) => SendEmailModel.fromAnswer(a),
  interactivity_send_email_1918: (a) => SendEmailModel.fromAnswer(a),
  push_interactivities: (a) => PushInteractivies.fromJson(a),
  favorites_content: (a) => favorites(a),
  favorites_empty: (a) => favorites(a),
  rating: (a) => RatingModel.fromJson(a),
  seconds_view: (a) => SecondViewModel.fromJson(a),
  platform_preferences: (a) => TagsModel.fromJson(a),
  moments: (a) => MomentsModel.listFromAnswer(a),
  ads: (a) => AdvertisingModel.fromAnswer(a),
  ads_empty: (a) => AdvertisingModel.fromAnswer(a),
  reels: (a) => ReelsModel.fromJson(a),
  reels_page2: (a) => ReelsModel.fromJson(a),
  category_characters: (a) => CategoryAvatarsModel.fromJson(a),
  characters: (a) => AvatarsModel.fromJson(a),
  link_device_pending: (a) => LinkDeviceModel.fromJson(a),
  legal_text: (a) => LegalTextModel.fromJson(a),
  user_addresses: (a) => UserAddressesModel.fromJson(a),
  // This answer is an array, and the record is built from its element 0. The same holds for
  // user_verification.
  vusers: (a) => UserInformationModel.fromJson(arrayElement('UserInformationModel', a, 0)),
  user_verification: (a) => UserExternalModel.fromJson(arrayElement('UserExternalModel', a, 0)),
};

/** A favourites page is read entry by entry. */
function favorites(answer: unknown): Decoded[] {
  // An answer that is not an object counts as having no results, so the next line gives an empty
  // list instead of throwing.
  const results = isJsonObject(answer) ? answer['results'] : null;
  // Each entry becomes a record of its own, to be written and compared one by one. With no entries
  // the list is empty: decoding still passes, the round trip has nothing to loop over, and the
  // snapshot is an empty array.
  return Array.isArray(results) ? results.map((entry) => FavoriteModel.fromJson(entry)) : [];
}

describe('platform fixtures', () => {
  it('every fixture has its record (so the sample platform and the records cannot drift)', () => {
    // Comparing the leftover names with an empty array, rather than counting them, makes a failure
    // print the fixtures that lack an entry. The check runs one way: an entry without a fixture is
    // not noticed here.
    expect(fixtureNames.filter((name) => !(name in decoders))).toEqual([]);
  });

  it.each(Object.entries(decoders))('%s decodes with its record', (name, decode) => {
    // Loading and decoding both run inside the arrow function, so an error from either is reported
    // as a failed expectation under the fixture's name.
    expect(() => decode(fixture(name))).not.toThrow();
  });

  // These write back another shape on purpose: the configuration (and the records nesting it)
  // renames its version keys, validators write their field pairs, pushed lists write
  // "resultsInterac", and a blank record writes nulls.
  const lossy = new Set([
    'client',
    'interactivity_plain',
    'interactivity_test',
    'user_validators',
    'push_interactivities',
    'ads_empty',
  ]);
  // Names in the set are left out of this round trip alone; they still have to decode and to match
  // their snapshot.
  const roundTrip = Object.entries(decoders).filter(([name]) => !lossy.has(name));
  it.each(roundTrip)('%s decodes the same again from its own toJson', (name, decode) => {
    const first = decode(fixture(name));
    // Brings both shapes to an array: a single record becomes a list of one, while answers already
    // decoded to a list, such as the favourites, stay as they are.
    const records = Array.isArray(first) ? first : [first];
    for (const decoded of records.filter(isWritable)) {
      // The written JSON is the reference, not the fixture, because writing may fill in or
      // reformat values. A guide programme sent with "2026-12-26T10:00:00" is written as a UTC
      // instant; decoding that text gives the same instant, so the second writing equals the
      // first.
      const again = decoded.toJson();
      expect(decoded.constructor.fromJson(again).toJson()).toEqual(again);
    }
  });

  // The text keeps the key order, which is part of what the platform receives back.
  it.each(Object.entries(decoders))(
    '%s writes back the same JSON text as before',
    (name, decode) => {
      const first = decode(fixture(name));
      const records = (Array.isArray(first) ? first : [first]).filter(isWritable);
      // Compared as text because toEqual on objects would ignore key order. The indent of one
      // space puts each key on its own line, so a snapshot difference points at the key that
      // changed.
      expect(records.map((decoded) => JSON.stringify(decoded.toJson(), null, 1))).toMatchSnapshot();
    },
  );
});
