import type { DioInspector } from '../dio_inspector/dio_inspector.ts';
import * as store from './store_operations.ts';

/** The shop's operations on the platform API, through the given client. */
export class PlatformStore {
  readonly #dio: DioInspector;

  constructor(dio: DioInspector) {
    this.#dio = dio;
  }

  getCategorySearch = (text: string) => store.getCategorySearch(this.#dio, text);
  getProductsSearch = (text: string) => store.getProductsSearch(this.#dio, text);
}
