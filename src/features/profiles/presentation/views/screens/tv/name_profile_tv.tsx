/*
 * Puts the on-screen keyboard beside a live preview of the name. What the keyboard reports goes,
 * in capitals, into a single text state, which the name box displays and Done stores. Done writes
 * the preference and then closes the route, at which point the editor waiting behind it reads the
 * value. The picture is passed in for display and never changed here.
 */
import { useState } from 'react';
import { FocusNode, NetworkImage, useCloseRoute } from 'toolkit';
import { InitialCase, OnscreenKeyboard } from '../../../../../../shared/onscreen_keyboard/index.ts';
import { PreferenceUtils } from '../../../../../../utils/shared_preferences_custom.ts';
import type { NameProfileTvArgs } from '../../../../routes.ts';
import {
  ProfileButtonTv,
  ProfileFrameTv,
  ProfileTitleTv,
  ringCss,
} from '../../widgets/tv/profile_frame_tv.tsx';
import { profileNameMax } from './edit_profile_tv_view.ts';

/**
 * A profile's name typed on the on-screen keyboard, in capitals, 15 characters at most. Done, or
 * the keyboard's tick, hands it to the editor ("nombrePerfil"); back leaves without it.
 */
export function NameProfileTv({ image }: NameProfileTvArgs) {
  const close = useCloseRoute();
  // The same word the editor shows for a profile without a name.
  const [text, setText] = useState('NOMBRE');
  // Held in state so that typing, which renders again on each change, keeps the same focus nodes.
  const [nodes] = useState(() => ({
    box: new FocusNode({ debugLabel: 'name box' }),
    done: new FocusNode({ debugLabel: 'name done' }),
  }));
  // Shared by the keyboard's tick and the LISTO button. The text is already in capitals, "ana"
  // being held as "ANA", which matches the form the editor compares names in. If everything was
  // erased, an empty string is stored and the editor keeps its previous name.
  const done = async () => {
    // The write has to finish before the route closes: the editor reads the key as soon as it
    // resumes, and would otherwise find it still cleared and drop the typed name.
    await PreferenceUtils.setString('nombrePerfil', text);
    close();
  };
  // The keyboard column keeps its width while the preview takes the remaining space. The name box
  // is a button only in looks: its press does nothing, as the text changes through the keyboard
  // alone.
  return (
    <ProfileFrameTv screen="NameProfileTv" centred={false}>
      <div style={{ display: 'flex', height: '100%' }}>
        <div
          style={{
            width: '19cqw',
            height: '100%',
            marginLeft: 20,
            paddingTop: 70,
            boxSizing: 'border-box',
            flexShrink: 0,
          }}
        >
          <OnscreenKeyboard
            initialCase={InitialCase.UPER_CASE}
            maxLength={profileNameMax}
            onTextChanged={(typed) => setText(typed.toUpperCase())}
            // The keyboard's tick is the screen's Done, not a second, silent one.
            onDone={() => void done()}
          />
        </div>
        <div style={{ width: 180, flexShrink: 0 }} />
        <div
          style={{
            flex: 1,
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          <ProfileTitleTv>CAMBIAR NOMBRE</ProfileTitleTv>
          <div style={{ height: 50 }} />
          {/* Shown only: neither the remote nor a pointer opens anything from it. */}
          <div
            data-testid="name-avatar"
            style={{
              position: 'relative',
              width: 110,
              height: 110,
              boxSizing: 'border-box',
              borderRadius: '50%',
              overflow: 'hidden',
              background: '#000',
              ...ringCss(false, 'gradient'),
            }}
          >
            {image !== '' && (
              <NetworkImage
                src={image}
                fit="cover"
                style={{ position: 'absolute', inset: 0, width: '100%', height: '100%' }}
              />
            )}
          </div>
          <div style={{ height: 20 }} />
          <ProfileButtonTv
            label={text}
            width={223}
            fontSize={26}
            node={nodes.box}
            testId="name-box"
            onPress={() => undefined}
          />
          <div style={{ height: 50 }} />
          <ProfileButtonTv
            label="LISTO"
            width={100}
            fontSize={16}
            node={nodes.done}
            testId="name-done"
            onPress={() => void done()}
          />
        </div>
      </div>
    </ProfileFrameTv>
  );
}
