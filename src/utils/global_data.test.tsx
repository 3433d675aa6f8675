/*
 * Tests the app-wide state from three sides: its starting values, its notifiers, both with a plain
 * listener and through a rendered component, and the `Globals` and `sharedValues` views over it.
 * The cases write to the one shared instance, so it is dropped after each of them.
 */
import { render, screen, act } from '@testing-library/react';
import { useValue } from 'toolkit';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Color, black } from '../shared/general/color.ts';
import { Globals } from '../shared/general/globals.ts';
import { sharedValues } from '../shared/general/shared_values.ts';
import { MenuModel } from '../shared/models/home_models.ts';
import { GlobalData } from './global_data.ts';

// Without this, the colour, menu and language set by one case would still be there when the next
// one checks the starting values.
afterEach(() => GlobalData.reset());

const menuOf = (...titles: string[]) =>
  MenuModel.fromJson({ count: titles.length, results: titles.map((title) => ({ title })) });

describe('GlobalData', () => {
  it('is one instance, empty until start-up fills it, on a black background', () => {
    const data = GlobalData.instance;
    expect(GlobalData.instance).toBe(data);
    expect(
      [data.client, data.root, data.menu, data.userProfiles, data.contentSlider].map(
        (field) => field.value,
      ),
    ).toEqual([null, null, null, null, null]);
    expect(data.backgroundColor.value).toBe(black);
  });

  it('tells the background listeners only of a different colour', () => {
    const notifier = GlobalData.instance.backgroundColor;
    const heard = vi.fn();
    notifier.addListener(heard);
    // Equal in value to the initial black although a new object, so listeners must stay silent.
    notifier.value = new Color(0xff000000);
    expect(heard).not.toHaveBeenCalled();
    notifier.value = new Color(0xfffcbc3e);
    expect(heard).toHaveBeenCalledTimes(1);
  });

  it('draws a menu again when a reload replaces it', () => {
    function Menu() {
      // `useValue` subscribes the component to the notifier, so replacing the record is enough to
      // draw it again.
      const menu = useValue(GlobalData.instance.menu);
      return <p>{menu?.results.map((entry) => entry.title).join(', ') ?? 'no menu'}</p>;
    }
    GlobalData.instance.menu.value = menuOf('Inicio', 'Directos');
    render(<Menu />);
    expect(screen.getByText('Inicio, Directos')).toBeInTheDocument();
    // `act` lets React finish the update caused by the notifier before the new text is looked up.
    act(() => {
      GlobalData.instance.menu.value = menuOf('Home', 'Live');
    });
    expect(screen.getByText('Home, Live')).toBeInTheDocument();
  });

  it('is what Globals and sharedValues read and write', () => {
    sharedValues.currentLanguage = 'it';
    Globals.languageListSupported = ['gl', 'it'];
    Globals.offline.value = true;
    const data = GlobalData.instance;
    expect([
      data.currentLanguage.value,
      data.languageListSupported.value,
      data.offline.value,
    ]).toEqual(['it', ['gl', 'it'], true]);
    // The same views are read again after the reset: they must look up the current instance each
    // time, since one they had kept would still return the old values.
    GlobalData.reset();
    expect([
      sharedValues.currentLanguage,
      Globals.languageListSupported,
      Globals.offline.value,
    ]).not.toEqual(['it', ['gl', 'it'], true]);
  });
});
