import type { Product, ProductsCart } from '../../domain/models/shopping_cart_model.ts';

/** A cart line's picture: the first image that is not empty, phone images first. */
export function getImage(product: Product): string {
  const order = [
    product.imageMobile,
    product.imageMobileMedium,
    product.imageMobileTiny,
    product.imageMobileUrl,
    product.image,
    product.imageMedium,
    product.imageTiny,
    product.imageUrl,
  ];
  return order.find((url) => url !== '') ?? '';
}

/** The chips of a line: its first two chosen features, "name: value". */
export function featureChips(line: ProductsCart): string[] {
  return line.features
    .slice(0, 2)
    .map((chosen) => `${chosen.feature.name ?? ''}: ${chosen.selectedValue.value ?? ''}`);
}

/** Minus from 2; plus below the product's stock (none: never). */
export function lineButtons(count: number, stock: number | null | undefined) {
  return { minus: count > 1, plus: count < (stock ?? 0) };
}

/** A TV cart line's picture: the first of the product's own images that is not empty. */
export function getImageTv(product: Product): string {
  const order = [product.image, product.imageMedium, product.imageTiny, product.imageUrl];
  return order.find((url) => url !== '') ?? '';
}

/** The TV carts' quantity bounds: 1 to 20; a line above 20 can only go down. */
export const tvCartMax = 20;

export function canStepTvLine(quantity: number, step: 1 | -1): boolean {
  return step === 1 ? quantity < tvCartMax : quantity > 1;
}
