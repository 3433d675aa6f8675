import { appResponseClass } from './app_response.ts';
import { CardModel } from './card_model.ts';
import { CategoryModel } from './category_model.ts';
import {
  bool,
  boolField,
  decodeFields,
  encodeFields,
  int,
  json,
  list,
  optional,
  record,
  recordBase,
  recordClass,
  recordVia,
  required,
  text,
  textField,
  type JsonObject,
} from './json_decoding.ts';

const rowFields = {
  id: required('id', int),
  name: textField('name'),
  type: textField('type'),
  isFinal: optional('is_final', bool),
  isTitle: optional('is_title', bool),
  shortDescription: textField('short_description'),
  contentDesign: textField('content_design'),
  templateCategory: textField('template_category'),
  backgroundRoot: textField('background_root'),
  card: optional('card', record(CardModel)),
  backgroundRootMedium: textField('background_root_medium'),
  backgroundRootTiny: textField('background_root_tiny'),
  image: textField('image'),
  alternativeImage: textField('alternative_image'),
  imageMobile: textField('image_mobile'),
  imageMedium: textField('image_medium'),
  imageTiny: textField('image_tiny'),
  alternativeImageMedium: textField('alternative_image_medium'),
  alternativeImageTiny: textField('alternative_image_tiny'),
  imageMobileMedium: textField('image_mobile_medium'),
  imageMobileTiny: textField('image_mobile_tiny'),
  cardMobile: optional('card_mobile', record(CardModel)),
  titleImage: textField('title_image'),
  sponsorImage: textField('sponsor_image'),
  isRegisteredUserCategory: boolField('is_registered_user_category'),
  background: textField('background'),
  backgroundRootMobile: textField('background_root_mobile'),
};

/** A home row: one category shown as a row of its contents or subcategories. */
export class ResultRootV2 extends recordClass('ResultRootV2', rowFields) {
  /** The row opened as its category. */
  toCategory(): CategoryModel {
    return CategoryModel.fromJson(this.toJson());
  }
}

/** A page of home rows. */
export class RootModel extends appResponseClass('RootModel', record(ResultRootV2)) {}

const menuEntryFields = {
  id: optional('id', int),
  title: textField('title'),
  type: textField('type'),
  category: optional('category', int),
  key: textField('key'),
  iconImage: textField('icon_image'),
  awesomeFontMenu: textField('awesome_font_menu'),
  url: textField('url'),
};

/** A platform menu entry. */
export class ResultMenu extends recordClass('ResultMenu', menuEntryFields, {
  order: ['id', 'category', 'awesomeFontMenu', 'title', 'type', 'url', 'key', 'iconImage'],
}) {}

/** The platform menu. */
export class MenuModel extends appResponseClass('MenuModel', record(ResultMenu), {
  order: 'countFirst',
}) {}

const elementDetailFields = {
  id: optional('id', int),
  name: optional('name', text),
  image: optional('image', text),
  imageMobile: optional('image_mobile', text),
  type: optional('type', text),
  imageMedium: optional('image_medium', text),
  imageTiny: optional('image_tiny', text),
  imageMobileMedium: optional('image_mobile_medium', text),
  imageMobileTiny: optional('image_mobile_tiny', text),
};

/** Summary of the element a slide shows. */
export class ElementDetail extends recordBase(elementDetailFields) {
  static fromMap(map: unknown): ElementDetail {
    return new ElementDetail(decodeFields('ElementDetail', map, elementDetailFields));
  }

  toMap(): JsonObject {
    return encodeFields(this, elementDetailFields);
  }
}

const slideFields = {
  id: optional('id', int),
  name: optional('name', text),
  slideType: optional('slide_type', text),
  categoryId: optional('category_id', json),
  elementId: optional('element_id', json),
  categoryProducts: optional('category_products', json),
  product: optional('product', json),
  url: optional('url', text),
  image: optional('image', text),
  imageMobile: optional('image_mobile', text),
  elementDetail: optional(
    'element_detail',
    recordVia(
      'ElementDetail',
      (map) => ElementDetail.fromMap(map),
      (detail) => detail.toMap(),
    ),
  ),
};

/** One slide of a slider band. Its ids are kept as sent; the router parses them when opened. */
export class SlideModel extends recordClass('SlideModel', slideFields) {}

const bandFields = {
  id: optional('id', int),
  name: optional('name', text),
  slideType: optional('slide_type', text),
  slide: list('slide', record(SlideModel)),
};

/** A slider band: "CON" contents or "SHO" shop. */
export class ResultSliders extends recordClass('ResultSliders', bandFields) {}

/** The slider bands of the platform. */
export class SliderModel extends appResponseClass('SliderModel', record(ResultSliders), {
  order: 'countFirst',
}) {
  /** The first band of a slide type ("CON" for the content slider, "SHO" for the shop's). */
  firstBand(slideType: string): ResultSliders | null {
    return this.results.find((band) => band.slideType === slideType) ?? null;
  }
}

/** The first band of a slide type, compared upper-cased; bands without a type are skipped. */
export function firstBandOfType(slider: SliderModel, slideType: string): ResultSliders | null {
  return slider.results.find((band) => band.slideType?.toUpperCase() === slideType) ?? null;
}
