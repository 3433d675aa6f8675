/*
 * Draws the phone's main screen and decides which page fills its middle. On first render the menu
 * and client in `GlobalData` are turned into a fixed list of entries with matching icons. From
 * then on a single notifier holds the selected position: the bottom bar shares it, `MenuMobile`
 * looks up the entry at that position, and `EntryPage` maps the entry's type and key to a page.
 * Start-up work runs once from an effect and is cancelled or released with the shell. Search and
 * settings can also be opened as screens of their own from the app bar, outside the selection.
 */
import { useEffect, useMemo, useRef, useState } from 'react';
import {
  ValueNotifier,
  addPostFrameCallback,
  reportError,
  useNavigator,
  useOwned,
  useRoute,
  useScreenMetrics,
  useValue,
  type Disposable,
} from 'toolkit';
import { myDownloadsMobileRoute } from '../../../../../download/index.ts';
import { EpgMobile } from '../../../../../epg/index.ts';
import { exploreRows, RootMobile } from '../../../../../root/index.ts';
import { podcastController } from '../../../../../podcast/index.ts';
import { useAppLocalizations } from '../../../../../../gen_l10n/app_localizations_scope.tsx';
import { schemeAndHost } from '../../../../../../platform/launcher/launch_policy.ts';
import type { DocumentsFolder } from '../../../../../../platform/documents_folder/types.ts';
import { documentsFolderKey, urlLauncherKey } from '../../../../../../platform/services.ts';
import { outsideServices } from '../../../../../../services/outside_services.ts';
import { Cargando } from '../../../../../../utils/functions/dialogs/cargando.tsx';
import { useLocator } from '../../../../../../shared/general/app_services.tsx';
import { useLoadedValue } from '../../../../../../shared/general/loaded_value.ts';
import type { ResultMenu, RootModel } from '../../../../../../shared/models/home_models.ts';
import type { UserProfilesModel } from '../../../../../../shared/models/user_profiles_model.ts';
import { PendingPage } from '../../../../../../shared/widgets/pending_page.tsx';
import { PlaceHolder } from '../../../../../../shared/widgets/place_holder.tsx';
import { CenterCircularProgress } from '../../../../../../shared/widgets/center_widgets.tsx';
import { templateKey } from '../../../../../../utils/functions/loaded_records.ts';
import { GlobalData } from '../../../../../../utils/global_data.ts';
import { openScreen } from '../../../../../../utils/screens_navigation/open_screen.ts';
import { routeObserver } from '../../../../../../utils/screens_navigation/route_observer.ts';
import { routerServices } from '../../../../../../utils/screens_navigation/router_services.ts';
import { menuEntryArgs } from '../../../../../../utils/screens_navigation/pending/pending_routes.ts';
import { lazyScreen } from '../../../../../../utils/screens_navigation/lazy_screen.tsx';
import { menuPlatform, type MenuPlatform } from '../../../../data/menu_platform.ts';
import { SearchMobilePage, searchMobileRoute } from '../../../../../search/index.ts';
import { SettingsMobilePage, settingsMobileRoute } from '../../../../../settings/index.ts';
import { BottomNavigationBarMobile, barColor } from '../../bottom_navigation_bar_mobile.tsx';
import { rellenarIcono, rellenoMenu, type MenuIcon, type MenuTexts } from '../../menu_view.ts';
import { MenuContentMobile } from '../../menu_content_mobile.tsx';

// The shop's pages come with the shop's code, when its entry is first shown: none of it is in
// the first screen's scripts.
const StoreRootViewMobilePage = lazyScreen(() =>
  import('../../../../../store/index.ts').then((store) => store.StoreRootViewMobilePage),
);
/**
 * The shop screens name the same module, which is loaded once and then reused, so whichever shop
 * entry is shown first pays for the download.
 */
const InternalShoppingCartViewMobilePage = lazyScreen(() =>
  import('../../../../../store/index.ts').then((store) => store.InternalShoppingCartViewMobilePage),
);
const MixedShoppingCartViewMobilePage = lazyScreen(() =>
  import('../../../../../store/index.ts').then((store) => store.MixedShoppingCartViewMobilePage),
);
const OrderStoreViewMobilePage = lazyScreen(() =>
  import('../../../../../store/index.ts').then((store) => store.OrderStoreViewMobilePage),
);
// Likewise the short-video feed, with its player, when its entry is first shown.
const TikTokEntry = lazyScreen(() =>
  import('../../../../../tiktok/index.ts').then((tiktok) => tiktok.TikTokEntry),
);

export interface MenuMobileArgs {
  /** The home rows the shell opens on. */
  readonly root: RootModel | null;
}

/** The current profile's picture: the profile whose id is the chosen one, else none. */
export function cargarPerfil(current: string, profiles: UserProfilesModel | null): string {
  // An empty id means no profile is chosen; leaving here also keeps the loop from logging
  // comparisons.
  if (current === '') return '';
  for (const profile of profiles?.results ?? []) {
    console.info(`Profile ${current} id profile ${profile.id}`);
    // The chosen id is text, so the profile's id is turned into text too: 7 matches "7" but not
    // "07". A match without a picture gives "", the same answer as no match.
    if (String(profile.id) === current) return profile.image ?? '';
  }
  return '';
}

/** The entries, their icons and the selected entry: built once, when the shell is first shown. */
class ShellState implements Disposable {
  /**
   * A position in `entries`, not in the platform's menu: the two differ once search is dropped or
   * a home is put in front.
   */
  readonly selected: ValueNotifier<number>;
  readonly entries: readonly ResultMenu[];
  /**
   * Runs parallel to `entries`: the icon at position 2 belongs to the entry at position 2, so
   * neither list may be reordered or filtered alone.
   */
  readonly icons: readonly MenuIcon[];
  /**
   * Counts the platform's own entries before any are dropped or added, and decides whether the app
   * bar has a search button. A menu holding only search gives true, so the button is there; an
   * empty menu gives false, and search is then an entry in the bar instead.
   */
  readonly platformHasEntries: boolean;

  constructor(t: MenuTexts) {
    const menu = GlobalData.instance.menu.value;
    const built = rellenoMenu(menu, GlobalData.instance.client.value, t);
    // Membership goes by object identity. It works because `rellenoMenu` puts the platform's own
    // objects in its result; if it copied them, they would all be taken for added entries and
    // could get the wrong icon.
    const platform = new Set(menu?.results ?? []);
    this.selected = new ValueNotifier(built.selected);
    this.entries = built.entries;
    this.icons = built.entries.map((entry) => rellenarIcono(entry, platform.has(entry)));
    this.platformHasEntries = (menu?.results.length ?? 0) > 0;
  }

  dispose(): void {
    this.selected.dispose();
  }
}

/**
 * Once per shell: the deep links after the first frame (a second start changes nothing) and
 * the device's registration, which logs its own failures; nothing waits for either.
 */
class ShellStart implements Disposable {
  /**
   * The effect that calls `start` can run again when its dependencies change; this flag keeps the
   * device from being registered twice.
   */
  #started = false;
  /**
   * Kept so that a shell taken down before its first frame can cancel the deep links still waiting
   * for it.
   */
  #frame: { cancel(): void } | null = null;

  constructor(private readonly platform: Pick<MenuPlatform, 'registerDevice'>) {}

  /**
   * The folder comes as a function, so it is looked up only for clients that allow downloads.
   */
  start(folder: () => DocumentsFolder): void {
    if (this.#started) return;
    this.#started = true;
    this.#frame = addPostFrameCallback(() => {
      // Two nets for two kinds of failure: the `catch` block takes what is thrown while the
      // services are fetched or the call is made, and `.catch` takes a promise that rejects later.
      try {
        void outsideServices()
          .deepLinking.initUniLinks()
          .catch((error: unknown) => reportError(error, 'deep links'));
      } catch (error) {
        reportError(error, 'deep links');
      }
    });
    void this.platform.registerDevice();
    // The no-connection page offers the downloads, whose code cannot come once the network
    // has gone: the page's and the folder's (its first listing brings it) are fetched now.
    if (GlobalData.instance.client.value?.isDownload === true) {
      // One handler serves both fetches: the first rejection is reported, and the other fetch
      // still runs to its end.
      Promise.all([myDownloadsMobileRoute.preload(), folder().list()]).catch((error: unknown) =>
        reportError(error, 'downloads page'),
      );
    }
  }

  dispose(): void {
    this.#frame?.cancel();
  }
}

/** The phone shell: logo bar, the selected entry's page, and the bottom bar of the menu. */
export function MenuMobile({ root }: MenuMobileArgs) {
  const t = useAppLocalizations();
  const locator = useLocator();
  // Entry titles are taken from `t` at this moment and stay as they are for the life of the shell,
  // as does the client's effect on the list.
  const state = useOwned(() => new ShellState(t));
  const shellStart = useOwned(() => new ShellStart(menuPlatform()));
  const navigator = useNavigator();
  const { entries, icons, platformHasEntries } = state;
  const screen = useScreenMetrics();
  const route = useRoute();
  const background = useValue(GlobalData.instance.backgroundColor);
  const client = GlobalData.instance.client.value;
  const selected = useValue(state.selected);
  const { profile } = useValue(GlobalData.instance.session);
  const profiles = useValue(GlobalData.instance.userProfiles);
  // Stays empty for clients without profiles; `ProfilePicture` then turns to the client's default
  // picture.
  const avatar = client?.hasProfiles === true ? cargarPerfil(profile, profiles) : '';

  // Runs after the first render has been committed, so start-up work never holds up drawing.
  useEffect(() => shellStart.start(() => locator.get(documentsFolderKey)), [shellStart, locator]);

  // Tells the podcast player whether the bottom bar is in view: false while another route covers
  // the shell, true again when that route is popped. The same `aware` object must be used to
  // subscribe and unsubscribe, or the observer would keep a listener for a shell that is gone.
  useEffect(() => {
    const aware = {
      didPushNext: () => (podcastController().aboveBottomBar.value = false),
      didPopNext: () => (podcastController().aboveBottomBar.value = true),
    };
    routeObserver.subscribe(aware, route);
    return () => routeObserver.unsubscribe(aware);
  }, [route]);

  const openWebBrowser = (entry: ResultMenu) => {
    // The path and query may carry a token or a name: the console gets the site alone.
    console.info(schemeAndHost(entry.url));
    // A successful launch goes back to the first entry, so a later tap on the web entry is a new
    // selection and opens it again. A failed launch leaves the selection alone and prints a fixed
    // text, without the error or the address.
    locator
      .get(urlLauncherKey)
      .launch(entry.url)
      .then(
        () => (state.selected.value = 0),
        () => console.info('Error al abrir la web o url'),
      );
  };

  // The overlay goes up before the request and is closed on both outcomes, ahead of the search
  // screen or the error dialog. Opening the screen is not awaited, so a later rejection from it
  // does not reach this `catch`.
  const searchButton = async () => {
    const loading = Cargando(navigator);
    try {
      const rows = await exploreRows();
      loading.close();
      void openScreen(searchMobileRoute, { rows, fromMenu: false });
    } catch (error) {
      reportError(error, 'search rows');
      loading.close();
      routerServices().screens.showErrorDialog();
    }
  };

  // `fromMenu: false` marks settings opened as a screen of its own; the bar's "setting" entry
  // draws the same page inside the shell with `fromMenu` set.
  const profileButton = () => void openScreen(settingsMobileRoute, { root, fromMenu: false });

  // `rellenoMenu` guarantees a home, so there is at least one entry and position 0 is valid. With
  // that one alone the bottom bar is left out, as there is nothing to switch to.
  const entry = entries[selected];
  return (
    <div
      data-screen="MenuMobile"
      style={{
        background: background.toCss(),
        height: '100%',
        display: 'flex',
        flexDirection: 'column',
      }}
    >
      <header
        style={{
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          height: 56,
          position: 'relative',
          flexShrink: 0,
          background: barColor,
        }}
      >
        <Logo url={client?.logo ?? ''} width={screen.width / 3} />
        <div style={{ position: 'absolute', right: 8, display: 'flex', gap: 8 }}>
          {platformHasEntries ? (
            <button
              type="button"
              aria-label={t.search}
              data-search-button
              onClick={() => void searchButton()}
              style={iconButton}
            >
              <SearchIcon />
            </button>
          ) : null}
          {templateKey() !== 'tyrd' ? (
            <button
              type="button"
              aria-label={t.ajustes}
              data-profile-button
              onClick={profileButton}
              style={iconButton}
            >
              <ProfilePicture avatar={avatar} />
            </button>
          ) : null}
        </div>
      </header>
      <div
        data-page-area
        style={{ flex: 1, position: 'relative', minHeight: 0, overflow: 'hidden' }}
      >
        {entry ? <EntryPage entry={entry} root={root} onUrl={openWebBrowser} /> : null}
      </div>
      {entries.length > 1 ? (
        <BottomNavigationBarMobile entries={entries} icons={icons} selected={state.selected} />
      ) : null}
    </div>
  );
}

/**
 * `all` has to stay first: it resets the properties set before it, so further down it would wipe
 * out the size and the grid.
 */
const iconButton = {
  all: 'unset',
  cursor: 'pointer',
  width: 32,
  height: 32,
  display: 'grid',
  placeItems: 'center',
} as const;

/**
 * Type is decided before key, and keys count only for "INT" entries: an entry with key "home" and
 * type "CAT" opens a category, not the home page.
 */
function EntryPage(props: {
  entry: ResultMenu;
  root: RootModel | null;
  onUrl: (e: ResultMenu) => void;
}) {
  const { entry, root } = props;
  // The parent makes a new callback on each render. Holding the first one in a ref keeps it out of
  // the effect's dependencies, so a redraw does not launch the address again.
  const onUrl = useRef(props.onUrl);
  // Each selection of a URL entry opens it once.
  useEffect(() => {
    // An entry without an address launches nothing, so the selection stays on it with the home
    // page showing.
    if (entry.type === 'URL' && entry.url !== '') onUrl.current(entry);
  }, [entry]);
  // The home page stands behind a web entry. It has the same component and key as the "home" case
  // below, so React keeps it mounted, with its state, when the selection moves between the two.
  if (entry.type === 'URL') return <RootMobile key="home" rootModel={root} />;
  if (entry.type === 'CAT') {
    // The key carries the category, so going from 4 to 5 changes `cat-4` to `cat-5` and mounts a
    // fresh page that shares no state with the old one. A missing category counts as 0.
    return (
      <MenuContentMobile key={`cat-${entry.category ?? 0}`} categoryId={entry.category ?? 0} />
    );
  }
  if (entry.type !== 'INT') return <UnknownEntry entry={entry} />;
  switch (entry.key) {
    case 'home':
      return <RootMobile key="home" rootModel={root} />;
    // Platform search entries are dropped from the list, so this case serves the one added when
    // the platform's menu is empty.
    case 'search':
      return <SearchEntry />;
    case 'epg':
      return <EpgMobile fromMenu />;
    // Keys are compared exactly, capitals included: "Reels" is the spelling `rellenoMenu` gives
    // its added entry, and "reels" would fall through to the default.
    case 'Reels':
      return <TikTokEntry />;
    case 'setting':
      return <SettingsMobilePage key="setting" root={root} fromMenu />;
    case 'shop':
      return <StoreRootViewMobilePage />;
    case 'cart':
      // The shop's type is read when the page is drawn; anything but "MIX", a missing client
      // included, gets the internal cart.
      return GlobalData.instance.client.value?.typeShop === 'MIX' ? (
        <MixedShoppingCartViewMobilePage fromProductPage={false} />
      ) : (
        <InternalShoppingCartViewMobilePage fromProductPage={false} />
      );
    case 'order':
      return <OrderStoreViewMobilePage />;
    default:
      return <UnknownEntry entry={entry} />;
  }
}

/** An entry no screen opens yet shows its least form, not an empty page. */
function UnknownEntry({ entry }: { entry: ResultMenu }) {
  const { title, type, key } = menuEntryArgs(entry);
  return <PendingPage name="MenuEntry" title={title} args={{ type, key }} />;
}

/** The search entry: its explore rows, or none when they fail (never a spinner for ever). */
function SearchEntry() {
  const loaded = useLoadedValue('explore', () => exploreRows());
  // Three outcomes share one variable: `undefined` while loading, the rows on success and `null`
  // on failure. The spinner tests for `undefined` alone; a looser test for a missing value would
  // leave a failed load spinning.
  const rows =
    loaded.kind === 'LoadingValue'
      ? undefined
      : loaded.kind === 'SuccessValue'
        ? loaded.value
        : null;
  if (rows === undefined) return <CenterCircularProgress />;
  return <SearchMobilePage fromMenu rows={rows} />;
}

/**
 * The image is mounted at once but transparent, since it must be in the page to load and report
 * it. Until then, and for good when the address is empty or fails, a 120 wide placeholder stands
 * centred: with a width of 130 it starts at (130 - 120) / 2 = 5.
 */
function Logo({ url, width }: { url: string; width: number }) {
  const [shown, setShown] = useState(false);
  return (
    <div style={{ position: 'relative', height: 40, width }}>
      {!shown ? (
        <div style={{ position: 'absolute', left: (width - 120) / 2 }}>
          <PlaceHolder height={40} width={120} />
        </div>
      ) : null}
      {url ? (
        <img
          src={url}
          alt=""
          data-logo
          onLoad={() => setShown(true)}
          style={{ height: 40, width, objectFit: 'contain', opacity: shown ? 1 : 0 }}
        />
      ) : null}
    </div>
  );
}

/**
 * Drawn on a 24 unit grid shown at 32 pixels, so a stroke of 3 comes out 4 pixels wide. It is
 * hidden from screen readers because the button around it has a label.
 */
function SearchIcon() {
  return (
    <svg width={32} height={32} viewBox="0 0 24 24" aria-hidden>
      <circle
        cx="10.5"
        cy="10.5"
        r="6"
        stroke="white"
        strokeWidth={3}
        fill="none"
        strokeLinecap="round"
      />
      <path d="M15 15l5 5" stroke="white" strokeWidth={3} strokeLinecap="round" />
    </svg>
  );
}

function PersonIcon() {
  return (
    <svg width={32} height={32} viewBox="0 0 24 24" aria-hidden data-person-icon>
      <circle cx="12" cy="8" r="4" stroke="white" strokeWidth={1.8} fill="none" />
      <path d="M4 21c0-4.4 3.6-8 8-8s8 3.6 8 8" stroke="white" strokeWidth={1.8} fill="none" />
    </svg>
  );
}

/**
 * Falls back to the person icon when nobody is signed in, when there is no picture, or once the
 * picture fails to load.
 */
function ProfilePicture({ avatar }: { avatar: string }) {
  const [failed, setFailed] = useState(false);
  const { signedIn } = useValue(GlobalData.instance.session);
  const client = GlobalData.instance.client.value;
  // The default picture is only for clients without profiles. Where profiles exist and the chosen
  // one has no picture, the result is empty and the person icon is drawn.
  const picture = useMemo(
    () => (client?.hasProfiles === true ? avatar : (client?.defaultAvatarImage ?? '')),
    [avatar, client],
  );
  if (!signedIn || failed || picture === '') return <PersonIcon />;
  return (
    <img
      src={picture}
      alt=""
      data-avatar
      onError={() => setFailed(true)}
      style={{ width: 32, height: 32, borderRadius: 60, objectFit: 'cover' }}
    />
  );
}
