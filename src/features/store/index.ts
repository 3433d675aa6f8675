export { PlatformStore } from './data/platform_store.ts';
export { externalPaymentMethod, orderLookupWaitMs } from './data/store_requests.ts';
export type {
  AddressTexts,
  ChosenFeature,
  ChosenOption,
  OutsideId,
} from './data/store_requests.ts';
export { shopPlatform, type ShopPlatform } from './data/shop_platform.ts';
export * from './domain/models/category_store_model.ts';
export * from './domain/models/content_external.ts';
export * from './domain/models/content_store_model.ts';
export * from './domain/models/order_model.ts';
export * from './domain/models/product_cart.ts';
export * from './domain/models/shop_childs.ts';
export * from './domain/models/shopping_cart_model.ts';
export * from './domain/models/store_root_model.ts';
export * from './domain/models/user_countries_model.ts';
export { EnumValues } from './domain/models/enum_values.ts';
export * from './presentation/controllers/store_controller.ts';
export * from './presentation/controllers/button_cart_controller.ts';
export * from './presentation/controllers/cart_controller.ts';
export * from './presentation/controllers/category_store_controller.ts';
export * from './presentation/controllers/content_store_controller.ts';
export * from './presentation/controllers/external_content_store_controller.ts';
export * from './presentation/controllers/order_store_controller.ts';
export * from './presentation/controllers/user_order_controller.ts';
export * from './presentation/controllers/user_address_controller.ts';
export { shopCurrency } from './presentation/views/use_money.ts';
export {
  Order,
  OrderStatus,
  type OrderStatusIcon,
} from './presentation/views/widgets/mobile/order_status.ts';
export { InternalShoppingCartViewMobilePage, StoreRootViewMobilePage } from './routes.ts';
export { MixedShoppingCartViewMobilePage, OrderStoreViewMobilePage } from './routes.ts';
