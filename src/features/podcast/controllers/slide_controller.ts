import { ValueNotifier } from 'toolkit';

/** The face the podcast surface is asked to show: true the full panel, false the mini bar. */
export class SlideController extends ValueNotifier<boolean> {
  constructor() {
    super(false);
  }

  show(): boolean {
    this.value = true;
    return true;
  }

  hide(): boolean {
    this.value = false;
    return false;
  }
}
