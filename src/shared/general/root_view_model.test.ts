import { describe, expect, it } from 'vitest';
import { RootViewModel } from './root_view_model.ts';

type CountState = { kind: 'LoadingCount' } | { kind: 'SuccessCount'; count: number };

class CountController extends RootViewModel<CountState> {
  constructor() {
    super({ kind: 'LoadingCount' });
  }
}

describe('RootViewModel', () => {
  it('emits every state it is given, equal ones too, and nothing after dispose', () => {
    const controller = new CountController();
    const heard: CountState[] = [];
    controller.addListener(() => heard.push(controller.state));
    const success: CountState = { kind: 'SuccessCount', count: 2 };
    controller.emitValue(success);
    controller.emitValue(success);
    controller.dispose();
    controller.emitValue({ kind: 'LoadingCount' });
    expect(heard).toEqual([success, success]);
    expect(controller.state).toBe(success);
  });
});
