import {
  countFirst,
  nextFirst,
  pageLinks,
  pageSizeUnread,
  resultsList,
  type AppResponse,
} from './app_response.ts';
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
export class ResultRootV2 extends recordBase(rowFields) {
  static fromJson(map: unknown): ResultRootV2 {
    return new ResultRootV2(decodeFields('ResultRootV2', map, rowFields));
  }

  toJson(): JsonObject {
    return encodeFields(this, rowFields);
  }

  /** The row opened as its category. */
  toCategory(): CategoryModel {
    return CategoryModel.fromJson(this.toJson());
  }
}

const rootFields = { ...pageLinks, ...pageSizeUnread, ...resultsList(record(ResultRootV2)) };

/** A page of home rows. */
export class RootModel extends recordBase(rootFields) implements AppResponse<ResultRootV2> {
  static fromJson(map: unknown): RootModel {
    return new RootModel(decodeFields('RootModel', map, rootFields));
  }

  toJson(): JsonObject {
    return encodeFields(this, rootFields, nextFirst);
  }
}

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
export class ResultMenu extends recordBase(menuEntryFields) {
  static fromJson(map: unknown): ResultMenu {
    return new ResultMenu(decodeFields('ResultMenu', map, menuEntryFields));
  }

  toJson(): JsonObject {
    return encodeFields(this, menuEntryFields, [
      'id',
      'category',
      'awesomeFontMenu',
      'title',
      'type',
      'url',
      'key',
      'iconImage',
    ]);
  }
}

const menuFields = { ...pageLinks, ...pageSizeUnread, ...resultsList(record(ResultMenu)) };

/** The platform menu. */
export class MenuModel extends recordBase(menuFields) implements AppResponse<ResultMenu> {
  static fromJson(map: unknown): MenuModel {
    return new MenuModel(decodeFields('MenuModel', map, menuFields));
  }

  toJson(): JsonObject {
    return encodeFields(this, menuFields, countFirst);
  }
}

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
export class SlideModel extends recordBase(slideFields) {
  static fromJson(map: unknown): SlideModel {
    return new SlideModel(decodeFields('SlideModel', map, slideFields));
  }

  toJson(): JsonObject {
    return encodeFields(this, slideFields);
  }
}

const bandFields = {
  id: optional('id', int),
  name: optional('name', text),
  slideType: optional('slide_type', text),
  slide: list('slide', record(SlideModel)),
};

/** A slider band: "CON" contents or "SHO" shop. */
export class ResultSliders extends recordBase(bandFields) {
  static fromJson(map: unknown): ResultSliders {
    return new ResultSliders(decodeFields('ResultSliders', map, bandFields));
  }

  toJson(): JsonObject {
    return encodeFields(this, bandFields);
  }
}

const sliderFields = { ...pageLinks, ...pageSizeUnread, ...resultsList(record(ResultSliders)) };

/** The slider bands of the platform. */
export class SliderModel extends recordBase(sliderFields) implements AppResponse<ResultSliders> {
  static fromJson(map: unknown): SliderModel {
    return new SliderModel(decodeFields('SliderModel', map, sliderFields));
  }

  toJson(): JsonObject {
    return encodeFields(this, sliderFields, countFirst);
  }

  /** The first band of a slide type ("CON" for the content slider, "SHO" for the shop's). */
  firstBand(slideType: string): ResultSliders | null {
    return this.results.find((band) => band.slideType === slideType) ?? null;
  }
}
