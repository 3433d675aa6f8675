import { useValue } from 'toolkit';
import type { RootModel } from '../../../../../../shared/models/home_models.ts';
import { GlobalData } from '../../../../../../utils/global_data.ts';
import { useDevice } from '../../../../../../shared/general/app_services.tsx';

export interface MenuMobileArgs {
  /** The home rows the shell opens on. */
  readonly root: RootModel | null;
}

/**
 * Stand-in for the phone menu shell until the home is built: it shows what it was opened with
 * (the home rows' titles), the device and the menu entries of the app-wide state, which a language change reloads.
 */
export function MenuMobile({ root }: MenuMobileArgs) {
  const menu = useValue(GlobalData.instance.menu);
  const device = useDevice().kind;
  return (
    <main
      data-screen="MenuMobile"
      data-device={device}
      style={{ padding: 16, color: '#fff', background: '#000' }}
    >
      <h1>MenuMobile</h1>
      <p>{device === 'tv' ? 'TV' : 'phone'}</p>
      <p>{`${root?.results.length ?? 0} home rows`}</p>
      <ul aria-label="home rows">
        {(root?.results ?? []).map((row, index) => (
          <li key={row.id ?? index}>{row.name}</li>
        ))}
      </ul>
      <nav aria-label="menu">
        <ul>
          {(menu?.results ?? []).map((entry, index) => (
            <li key={entry.id ?? index}>{entry.title}</li>
          ))}
        </ul>
      </nav>
    </main>
  );
}
