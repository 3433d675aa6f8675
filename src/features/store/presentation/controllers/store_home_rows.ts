import { ValueNotifier } from 'toolkit';
import { GlobalData } from '../../../../utils/global_data.ts';
import { shopPlatform } from '../../data/shop_platform.ts';
import type { StoreRootModel } from '../../domain/models/store_root_model.ts';
import type { ShopClients } from './shop_controller_support.ts';
import { StoreController } from './store_controller.ts';

/**
 * The shop home's rows for the whole run, phone and TV alike: every opening loads them, the
 * first good answer is kept and shown at once by every later opening, whatever those answer;
 * a refresh lets the rows go and keeps the next good answer.
 */
export class StoreHomeRows {
  /** The rows kept; null until a load has answered well, or after a refresh. */
  readonly held = new ValueNotifier<readonly StoreRootModel[] | null>(null);
  /** The latest load, which the home shows while no rows are kept. */
  readonly loads: StoreController;

  constructor(clients: ShopClients<'getListRoot'>) {
    this.loads = new StoreController(clients);
  }

  async open(): Promise<void> {
    await this.loads.loadContent();
    const state = this.loads.state;
    if (state.kind === 'SuccessContent' && this.held.value === null) this.held.value = state.roots;
  }

  async refresh(): Promise<void> {
    this.held.value = null;
    await this.open();
  }
}

/** The run's shop home rows, made at their first use. */
export function storeHomeRows(): StoreHomeRows {
  const data = GlobalData.instance;
  return (data.storeHome ??= new StoreHomeRows(shopPlatform));
}
