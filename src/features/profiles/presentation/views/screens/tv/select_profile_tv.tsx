/*
 * Shows the account's profiles in a choosing or an editing view, picked by a local mode. The
 * controller reads the list and its state decides whether the choosing row is drawn, while the
 * profiles themselves come from the shared value in GlobalData. Picking a profile goes through
 * chooseProfileTv; adding or editing leads to the editor. Switching the mode only swaps the view,
 * so the controller stays and nothing is read again.
 */
import { useEffect, useState, type ReactNode } from 'react';
import { FocusNode, useNavigator, useOwned, useValue, useViewModel } from 'toolkit';
import { useAppLocalizations } from '../../../../../../gen_l10n/app_localizations_scope.tsx';
import type { ResultProfile } from '../../../../../../shared/models/user_profiles_model.ts';
import { GlobalData } from '../../../../../../utils/global_data.ts';
import {
  openScreen,
  replaceScreen,
} from '../../../../../../utils/screens_navigation/open_screen.ts';
import { profilesPlatform } from '../../../../data/profiles_platform.ts';
import type { SelectProfileTvArgs } from '../../../../routes.ts';
import { routeCatalogue as screens } from '../../../../../../utils/screens_navigation/route_catalogue.ts';
import { ProfileController } from '../../../controllers/profile_controller.ts';
import { AvatarProfileTv } from '../../widgets/tv/avatar_profile_tv.tsx';
import {
  ProfileButtonTv,
  ProfileFrameTv,
  ProfileTitleTv,
} from '../../widgets/tv/profile_frame_tv.tsx';
import { showsAddTile } from '../mobile/profile_selection_view.ts';
import { chooseProfileTv } from './choose_profile_tv.ts';

/** 0 choosing, 1 editing; any other value shows nothing. */
export type ProfileMode = number;

/**
 * The fixed height holds the row's place while it is empty, so the button below does not jump when
 * the avatars appear.
 */
const row = { display: 'flex', gap: 20, height: 150, alignItems: 'flex-start' } as const;

/**
 * Who is watching, with the remote: the account's profiles in a row, the add avatar while it
 * has fewer than four, and an editing view that opens a profile in the editor. The list is read
 * when the screen opens; back is refused (the route's back policy).
 */
export function SelectProfileTv({ fromSplash }: SelectProfileTvArgs) {
  const texts = useAppLocalizations();
  const navigator = useNavigator({ root: true });
  // The controller is given the same shared value that useValue follows below, so a change to that
  // value renders this screen again.
  const controller = useOwned(
    () => new ProfileController(profilesPlatform(), GlobalData.instance.userProfiles),
  );
  const state = useViewModel(controller);
  const profiles = useValue(GlobalData.instance.userProfiles);
  const [mode, setMode] = useState<ProfileMode>(0);
  // One node serves the button of both views, of which only one is rendered at a time.
  const [button] = useState(() => new FocusNode({ debugLabel: 'profiles button' }));
  // void makes the effect return undefined; React would take a returned promise for a cleanup
  // function.
  useEffect(() => void controller.loadProfiles(), [controller]);
  // With no shared value yet the list is empty and the count 0.
  const list = profiles?.results ?? [];
  // The reported count comes before the length of the list, and the row is laid out by it; the
  // length only steps in when there is no count.
  const count = profiles?.count ?? list.length;

  const choose = (profile: ResultProfile) =>
    void chooseProfileTv(profilesPlatform(), navigator, profile.id, fromSplash, texts);
  // The editor takes this screen's place here, whereas editing opens it on top. The empty name
  // makes the editor start with "NOMBRE".
  const addProfile = () =>
    void replaceScreen(screens.editProfileTv, { name: '', profile: null, isNew: true, fromSplash });
  const editProfile = (profile: ResultProfile) =>
    void openScreen(screens.editProfileTv, {
      name: profile.name,
      profile,
      isNew: false,
      fromSplash,
    });

  return (
    <ProfileFrameTv screen="SelectProfileTv">
      {switchSeleccion(mode, {
        // The views are passed as functions so that only the one for the current mode is built.
        choosing: () => (
          <ColumnaSeleccionPerfil
            title={texts.preguntaViendo}
            button={texts.gestionarPerfiles}
            rowShown={state.kind === 'SuccessProfile'}
            loading={state.kind === 'LoadingProfile'}
            list={list}
            count={count}
            fromSplash={fromSplash}
            buttonNode={button}
            onChoose={choose}
            onAdd={addProfile}
            onButton={() => setMode(1)}
          />
        ),
        editing: () => (
          <ColumnaEditarPerfil
            list={list}
            count={count}
            fromSplash={fromSplash}
            buttonNode={button}
            onEdit={editProfile}
            onButton={() => setMode(0)}
          />
        ),
      })}
    </ProfileFrameTv>
  );
}

/** The view of the current mode. */
export function switchSeleccion(
  mode: ProfileMode,
  views: { readonly choosing: () => ReactNode; readonly editing: () => ReactNode },
): ReactNode {
  // The mode is a plain number, so a value other than 0 or 1 is possible and falls through to
  // null.
  if (mode === 0) return views.choosing();
  if (mode === 1) return views.editing();
  return null;
}

function ColumnaSeleccionPerfil(props: {
  readonly title: string;
  readonly button: string;
  /**
   * True only after a successful read. A failed one leaves the row empty even if the shared value
   * still holds profiles.
   */
  readonly rowShown: boolean;
  /** The list is being read: the row's first avatar is to take the first focus once shown. */
  readonly loading: boolean;
  readonly list: readonly ResultProfile[];
  readonly count: number;
  readonly fromSplash: boolean;
  readonly buttonNode: FocusNode;
  readonly onChoose: (profile: ResultProfile) => void;
  readonly onAdd: () => void;
  readonly onButton: () => void;
}) {
  // One place more than there are profiles, the last being for the add avatar: a count of 2 gives
  // 0, 1 and 2, with the add avatar at 2.
  const places = Array.from({ length: props.count + 1 }, (_, i) => i);
  return (
    <>
      <ProfileTitleTv>{props.title}</ProfileTitleTv>
      <div style={{ height: 50 }} />
      <div style={row} data-testid="profiles-row">
        {props.rowShown &&
          places.map((i) => {
            const profile = props.list[i] ?? null;
            // A place needs both a position below the count and an entry in the list. With a count
            // of 3 but two entries, place 2 shows nothing and place 3 can still be the add avatar.
            if (i < props.count && profile) {
              return (
                <AvatarProfileTv
                  key={profile.id}
                  isEditing={false}
                  isSelecting={false}
                  profile={profile}
                  count={props.count}
                  position={i}
                  fromSplash={props.fromSplash}
                  onSelect={() => props.onChoose(profile)}
                />
              );
            }
            // The count decides here, not the list. With 4 profiles place 4 is reached, but
            // showsAddTile turns it down and it stays empty.
            if (i === props.count && showsAddTile(props.count)) {
              return (
                <AvatarProfileTv
                  key="add"
                  isEditing={false}
                  isSelecting={false}
                  profile={null}
                  count={props.count}
                  position={i}
                  fromSplash={props.fromSplash}
                  onSelect={props.onAdd}
                />
              );
            }
            return null;
          })}
      </div>
      <div style={{ height: 50 }} />
      <ProfileButtonTv
        label={props.button}
        width={223}
        fontSize={16}
        node={props.buttonNode}
        testId="profiles-button"
        // Up before the row, it would take the route's first focus from the avatars.
        canRequestFocus={!props.loading}
        onPress={props.onButton}
      />
    </>
  );
}

/**
 * The editing view has no add avatar and no loading state: it draws the profiles already held, and
 * a press opens the editor instead of choosing. Its title and button text are fixed rather than
 * localised.
 */
function ColumnaEditarPerfil(props: {
  readonly list: readonly ResultProfile[];
  readonly count: number;
  readonly fromSplash: boolean;
  readonly buttonNode: FocusNode;
  readonly onEdit: (profile: ResultProfile) => void;
  readonly onButton: () => void;
}) {
  // slice keeps to the count and copes with a list shorter than it, so here there are no empty
  // places to handle.
  return (
    <>
      <ProfileTitleTv>¿QUIÉN ESTÁ VIENDO?</ProfileTitleTv>
      <div style={{ height: 50 }} />
      <div style={row} data-testid="profiles-row">
        {props.list.slice(0, props.count).map((profile, i) => (
          <AvatarProfileTv
            key={profile.id}
            isEditing
            isSelecting={false}
            profile={profile}
            count={props.count}
            position={i}
            fromSplash={props.fromSplash}
            onSelect={() => props.onEdit(profile)}
          />
        ))}
      </div>
      <div style={{ height: 50 }} />
      <ProfileButtonTv
        label="LISTO"
        width={100}
        fontSize={16}
        node={props.buttonNode}
        testId="profiles-button"
        onPress={props.onButton}
      />
    </>
  );
}
