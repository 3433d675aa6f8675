// What the shop's requests carry and how their replies are read: kept apart from the client's
// routes so each file holds one job.
import { Timer } from 'toolkit';
import { AppError } from '../../../shared/general/app_error.ts';
import {
  isJsonObject,
  type JsonObject,
  type JsonValue,
} from '../../../shared/models/json_kinds.ts';
import { ModelError, describe } from '../../../shared/models/model_error.ts';
import { GlobalData } from '../../../utils/global_data.ts';
import { decimalOf, type Cents } from '../domain/money.ts';

/** What the outside store is told pays an order. */
export const externalPaymentMethod = 'Pago desde plataforma externa de TV';

/** The wait before and after the order lookup, which the outside store needs to list an order. */
export const orderLookupWaitMs = 1000;

/** The status of an order waiting for its payment. */
export const unpaidStatus = 1;

/** A feature chosen for an internal cart line. */
export interface ChosenFeature {
  readonly feature: number;
  readonly selected_value: number;
}

/** An option chosen for an outside cart line. */
export interface ChosenOption {
  readonly option_id: string;
  readonly selected_option: string;
}

/** The texts of an address, as the address screens give them. */
export interface AddressTexts {
  readonly address: string;
  readonly addressName: string;
  readonly city: string;
  /** The chosen country's id as text ("1" when none was chosen). */
  readonly country: string;
  readonly lastName: string;
  readonly name: string;
  readonly nif: string;
  readonly phone: string;
  readonly postalCode: string;
  readonly province: string;
  /** "SHI" shipping, "BIL" billing. */
  readonly type: string;
}

/** A product or line id as the caller holds it: the outside store's ids may be texts. */
export type OutsideId = string | number;

/** Query values, percent-encoded. */
export function query(values: Record<string, string>): string {
  return new URLSearchParams(values).toString();
}

export function withProfile(address: string): string {
  const profile = GlobalData.instance.session.value.profile;
  return profile === '' ? address : `${address}&${query({ user_profile: profile })}`;
}

export function objectBody(recordName: string, body: unknown): JsonObject {
  if (!isJsonObject(body)) {
    throw new ModelError(
      'model.wrongKind',
      recordName,
      '',
      [],
      `expected an object, got ${describe(body)}`,
    );
  }
  return body;
}

export function arrayBody(recordName: string, body: unknown, key = ''): JsonValue[] {
  if (!Array.isArray(body)) {
    throw new ModelError(
      'model.wrongKind',
      recordName,
      key,
      [],
      `expected a list, got ${describe(body)}`,
    );
  }
  return body as JsonValue[];
}

/** The list under `key` of an object reply. */
export function listIn(recordName: string, body: unknown, key: string): JsonValue[] {
  return arrayBody(recordName, objectBody(recordName, body)[key] ?? null, key);
}

export function isEmptyBody(body: unknown): boolean {
  return (
    body === null ||
    body === undefined ||
    body === '' ||
    (isJsonObject(body) && Object.keys(body).length === 0) ||
    (Array.isArray(body) && body.length === 0)
  );
}

export function wait(ms: number): Promise<void> {
  return new Promise((resolve) => {
    Timer.run(ms, resolve);
  });
}

export function addressBody(address: AddressTexts): JsonObject {
  return {
    address_name: address.addressName,
    name: address.name,
    last_name: address.lastName,
    type: address.type,
    province: address.province,
    city: address.city,
    address: address.address,
    postal_code: address.postalCode,
    nif: address.nif,
    phone: address.phone,
    country: address.country,
  };
}

export function directOrderBody(
  itemId: OutsideId,
  quantity: number,
  name: string,
  shippingAddressId: number,
  billingAddressId: number,
  price: Cents,
): JsonObject {
  return {
    order_payment_method: externalPaymentMethod,
    order_item_id_1: itemId,
    order_item_quantity_1: quantity,
    order_item_name_1: name,
    order_item_model_1: ' ',
    order_item_price_1: decimalOf(price),
    shipping_address: shippingAddressId,
    billing_address: billingAddressId,
    is_special: false,
  };
}

/** An order id of the outside store, text or number, against the one asked. */
export function sameOrderId(given: JsonValue, orderId: string): boolean {
  return (typeof given === 'string' || typeof given === 'number') && String(given) === orderId;
}

export function orderIdText(orderId: JsonValue): string {
  if (typeof orderId === 'string') return orderId;
  if (typeof orderId === 'number') return String(orderId);
  throw new AppError('shop.badOrderId', `The order id is ${describe(orderId)}`);
}
