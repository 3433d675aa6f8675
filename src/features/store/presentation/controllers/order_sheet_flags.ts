import { ValueNotifier } from 'toolkit';
import { GlobalData } from '../../../../utils/global_data.ts';

/**
 * The order sheets' flags, one copy for the run: no pay button of any sheet starts a second
 * payment while one is under way, and `orderPaid` tells the opener a payment went through.
 */
export class OrderSheetFlags {
  readonly paymentInProgress = new ValueNotifier(false);
  readonly orderPaid = new ValueNotifier(false);
}

/** The run's order sheet flags, made at their first use. */
export function orderSheetFlags(): OrderSheetFlags {
  const data = GlobalData.instance;
  return (data.orderSheet ??= new OrderSheetFlags());
}
