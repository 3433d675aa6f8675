/*
 * Checks, code by code, the text, colour, icon and payability that Order gives a status. Codes 0
 * and 6 have no entry and fall back to the cancelled payment.
 */
import { describe, expect, it } from 'vitest';
import { Order } from './order_status.ts';

describe('Order', () => {
  it.each([
    [1, 'PENDIENTE DE PAGO', 0xffff7b00, 'cancelOutlined', true],
    [3, 'PENDIENTE DE PAGO', 0xffff7b00, 'cancelOutlined', false],
    [2, 'PAGADO', 0xff4caf50, 'checkCircleOutlined', false],
    [7, 'PENDIENTE DE ENVÍO', 0xff4caf50, 'cancelOutlined', false],
    [10, 'ENVIADO', 0xff2196f3, 'cancelOutlined', false],
    [11, 'FINALIZADO', 0xff474747, 'cancelOutlined', false],
    [0, 'PAGO CANCELADO', 0xfff44336, 'cancelOutlined', false],
    [6, 'PAGO CANCELADO', 0xfff44336, 'cancelOutlined', false],
    [5, 'PENDIENTE DE PAGO', 0xffff7b00, 'cancelOutlined', true],
  ])('shows status %i as %s', (code, text, color, icon, payable) => {
    // Display and payability are looked up separately: 3 and 5 look alike, yet only 5 can be paid.
    const status = new Order().statusOf(code);
    expect(status).toMatchObject({ text, icon });
    expect(status.color.value).toBe(color);
    expect(Order.isPayable(code)).toBe(payable);
  });
});
