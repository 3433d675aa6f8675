/*
 * Checks that repeated reads of the app-wide state give the same object, and that its background
 * notifier reacts to the colour's value rather than to the object holding it.
 */
import { describe, expect, it, vi } from 'vitest';
import { Color, black } from '../shared/general/color.ts';
import { GlobalData } from './global_data.ts';

describe('GlobalData', () => {
  it('is one instance, empty until start-up fills it, on a black background', () => {
    const data = GlobalData.instance;
    expect(GlobalData.instance).toBe(data);
    expect([data.client, data.root, data.menu, data.userProfiles, data.contentSlider]).toEqual([
      null,
      null,
      null,
      null,
      null,
    ]);
    expect(data.backgroundColor.value).toBe(black);
  });

  it('tells the background listeners only of a different colour', () => {
    const notifier = GlobalData.instance.backgroundColor;
    const heard = vi.fn();
    notifier.addListener(heard);
    // A separate object with the same value as the starting black, so an identity comparison would
    // wrongly notify here.
    notifier.value = new Color(0xff000000);
    expect(heard).not.toHaveBeenCalled();
    notifier.value = new Color(0xfffcbc3e);
    expect(heard).toHaveBeenCalledTimes(1);
    expect(notifier.value.value).toBe(0xfffcbc3e);
    notifier.removeListener(heard);
  });
});
