import { ValueNotifier } from 'toolkit';
import type { Color } from './color.ts';

/** A colour notifier that, like colour equality, ignores a new object of the same colour. */
export class ColorNotifier extends ValueNotifier<Color> {
  override get value(): Color {
    return super.value;
  }

  override set value(next: Color) {
    if (next.equals(super.value)) return;
    super.value = next;
  }
}
