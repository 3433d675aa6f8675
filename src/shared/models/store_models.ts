import { appResponseClass } from './app_response.ts';
import {
  intField,
  real,
  record,
  recordClass,
  required,
  int,
  textField,
  withDefault,
} from './json_decoding.ts';

const storeCategoryFields = {
  id: required('id', int),
  name: textField('name'),
  image: textField('image'),
  imageMobile: textField('image_mobile'),
  alternativeImage: textField('alternative_image'),
};

/** A shop category. */
export class StoreRootModel extends recordClass('StoreRootModel', storeCategoryFields) {}

const productFields = {
  id: required('id', int),
  name: textField('name'),
  image: textField('image'),
  imageMobile: textField('image_mobile'),
  price: withDefault('price', real, 0),
  stock: intField('stock'),
};

/** A shop product: it names no main category and has no alternative image. */
export class ContentStoreModel extends recordClass('ContentStoreModel', productFields) {}

/** A page of shop categories; an answer without its list of results is refused. */
export class StoreRootPageModel extends appResponseClass(
  'StoreRootPageModel',
  record(StoreRootModel),
  { results: 'required' },
) {}

/** A page of shop products; an answer without its list of results is refused. */
export class ContentStorePageModel extends appResponseClass(
  'ContentStorePageModel',
  record(ContentStoreModel),
  { results: 'required' },
) {}
