/*
 * Builds the side menu of the TV home from an ordered list of slots. menuEntrySlots derives the
 * slots from the loaded menu and the shop flag, and each slot names the focus node it uses in the
 * shared RootTvFocus. The first slot becomes the menu's title, the last its footer, and those
 * between its items. Selections leave through two callbacks: onAction for the built-in entries and
 * onPlatformEntry for those that come with the menu data.
 */
import type { ReactNode } from 'react';
import { NetworkImage } from 'toolkit';
import { menuIconName } from '../../../../../../assets/iconos_custom2.ts';
import { useAppLocalizations } from '../../../../../../gen_l10n/app_localizations_scope.tsx';
import type { MenuModel, ResultMenu } from '../../../../../../shared/models/home_models.ts';
import { GlyphIcon } from '../../../../../../shared/widgets/glyph_icon.tsx';
import { SideMenu } from '../../../../domain/lateral_menu/side_menu.tsx';
import { SideMenuItem } from '../../../../domain/lateral_menu/side_menu_item.tsx';
import type {
  SideMenuController,
  SideMenuDisplayMode,
  SideMenuStyle,
} from '../../../../domain/lateral_menu/side_menu_state.ts';
import type { RootTvFocus } from '../../screens/tv/root_tv_focus.ts';
import {
  menuEntrySlots,
  type MenuEntryKind,
  type MenuEntrySlot,
  type ProfileLook,
} from '../../screens/tv/root_tv_view.ts';

/**
 * Platform entries are excluded because a bare kind could not tell which of them was chosen; they
 * report their ResultMenu through onPlatformEntry instead.
 */
export type MenuAction = Exclude<MenuEntryKind, 'platform'>;

export interface RootTvMenuProps {
  readonly focus: RootTvFocus;
  readonly controller: SideMenuController;
  readonly style: SideMenuStyle;
  readonly menu: MenuModel | null;
  readonly isShop: boolean;
  readonly loggedIn: boolean;
  readonly profile: ProfileLook;
  readonly onModeChange: (mode: SideMenuDisplayMode) => void;
  readonly onAction: (action: MenuAction) => void;
  readonly onPlatformEntry: (entry: ResultMenu) => void;
}

const glyph = (name: string, size = 16) => <GlyphIcon name={name} size={size} />;

/** The TV home's side menu: profile on top, the entries, settings at the foot. */
export function RootTvMenu(props: RootTvMenuProps) {
  const texts = useAppLocalizations();
  const slots = menuEntrySlots(props.menu, props.isShop);
  // A slot whose index has no focus node is not drawn, so menuNodes must cover the slot numbers
  // before the entries can appear.
  const entry = (slot: MenuEntrySlot, title: string, icon: ReactNode, onSelect: () => void) => {
    const node = props.focus.menuNodes[slot.node];
    if (!node) return null;
    return (
      <SideMenuItem
        key={slot.node}
        focusNode={node}
        priority={slot.priority}
        title={title}
        iconView={icon}
        onSelect={onSelect}
      />
    );
  };
  const act = (action: MenuAction) => () => props.onAction(action);
  const build = (slot: MenuEntrySlot): ReactNode => {
    switch (slot.kind) {
      case 'profile':
        // The profile's name and image are used just while signed in; otherwise the entry shows
        // the sign-in text and a generic glyph, with the same action.
        return entry(
          slot,
          props.loggedIn ? props.profile.name : texts.iniSesion,
          props.loggedIn ? <Avatar url={props.profile.image} /> : glyph('user'),
          act('profile'),
        );
      case 'search':
        return entry(slot, texts.search, glyph('magnifying_glass'), act('search'));
      case 'home':
        return entry(slot, texts.inicio, glyph('house'), act('home'));
      case 'shop':
        return entry(slot, texts.store, glyph('shop'), act('shop'));
      case 'cart':
        return entry(slot, texts.shoppingCart, glyph('cart_shopping'), act('cart'));
      case 'settings':
        return entry(slot, texts.ajustes, glyph('gear'), act('settings'));
      case 'platform': {
        const platform = slot.entry;
        // A hidden platform slot still yields an empty keyed div, so the items after it keep their
        // positions in the list passed to SideMenu.
        if (!slot.shown || !platform) return <div key={slot.node} />;
        // A null and an empty iconImage are treated alike: both fall back to the glyph that
        // menuIconName finds for the entry.
        const icon =
          (platform.iconImage ?? '') === '' ? (
            glyph(menuIconName(platform.awesomeFontMenu ?? ''))
          ) : (
            <NetworkImage
              src={platform.iconImage ?? ''}
              width={18}
              height={18}
              fit="contain"
              alt=""
            />
          );
        return entry(slot, platform.title ?? '', icon, () => props.onPlatformEntry(platform));
      }
    }
  };
  // Order carries meaning here: [profile, search, home, settings] gives profile as title, settings
  // as footer, and search and home as items. A single slot fills the title and leaves the footer
  // null.
  const [title, ...rest] = slots;
  // pop shortens rest, which destructuring made as a new array, so slots is untouched. It must run
  // before rest is mapped, or the footer would also appear among the items.
  const footer = rest.pop();
  return (
    <SideMenu
      controller={props.controller}
      style={props.style}
      title={title ? build(title) : null}
      items={rest.map(build)}
      footer={footer ? <div style={{ transform: 'translateY(-10px)' }}>{build(footer)}</div> : null}
      showToggle={false}
      alwaysShowFooter
      onModeChange={props.onModeChange}
    />
  );
}

/**
 * The error widget keeps the same 24px square, so a picture that fails to load does not shift the
 * entry.
 */
function Avatar({ url }: { url: string }) {
  return (
    <NetworkImage
      src={url}
      width={24}
      height={24}
      fit="cover"
      alt=""
      style={{ borderRadius: 100, overflow: 'hidden' }}
      errorWidget={<span style={{ display: 'inline-block', width: 24, height: 24 }} />}
    />
  );
}
