import { Color } from '../../../../../../shared/general/color.ts';

/** The icons an order status is drawn with (22 in size, in the status colour). */
export type OrderStatusIcon = 'cancelOutlined' | 'checkCircleOutlined';

/** How one order status shows: the same texts in every interface language. */
export class OrderStatus {
  constructor(
    readonly text: string,
    readonly color: Color,
    readonly icon: OrderStatusIcon,
  ) {}
}

const orange = new Color(0xffff7b00);
const green = new Color(0xff4caf50);
const red = new Color(0xfff44336);
const darkGrey = new Color(0xff474747);
const blue = new Color(0xff2196f3);

/** Status codes to display entries; any other code shows as a cancelled payment. */
const displayIndex: ReadonlyMap<number, number> = new Map([
  [1, 0],
  [3, 0],
  [4, 0],
  [5, 0],
  [2, 1],
  [7, 2],
  [10, 5],
  [11, 4],
]);
const cancelledIndex = 3;

/** Only these codes offer payment (3 shows as pending payment, yet cannot be paid). */
const payableCodes: ReadonlySet<number> = new Set([1, 4, 5]);

/** The order status display table. */
export class Order {
  readonly statuses: readonly OrderStatus[] = [
    new OrderStatus('PENDIENTE DE PAGO', orange, 'cancelOutlined'),
    new OrderStatus('PAGADO', green, 'checkCircleOutlined'),
    new OrderStatus('PENDIENTE DE ENVÍO', green, 'cancelOutlined'),
    new OrderStatus('PAGO CANCELADO', red, 'cancelOutlined'),
    new OrderStatus('FINALIZADO', darkGrey, 'cancelOutlined'),
    new OrderStatus('ENVIADO', blue, 'cancelOutlined'),
  ];

  /** The entry of an order's `status` code. */
  statusOf(code: number): OrderStatus {
    return this.statuses[displayIndex.get(code) ?? cancelledIndex]!;
  }

  static isPayable(code: number): boolean {
    return payableCodes.has(code);
  }
}
