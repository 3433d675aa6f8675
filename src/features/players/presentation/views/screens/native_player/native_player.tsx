import { useState } from 'react';
import { FocusNode, FocusScope, useOncePerRoute, useOwned, useRoute } from 'toolkit';
import { QuillavistaPlayer } from 'quillavista_player';
import { useAppLocalizations } from '../../../../../../gen_l10n/app_localizations_scope.tsx';
import { BannerSheet } from '../../widgets/interactivity_banner/banner_sheet.tsx';
import type { NativePlayerArgs } from './native_player_args.ts';
import { appNativePlayerDeps } from './native_player_app_deps.ts';
import type { NativePlayerDeps } from './native_player_deps.ts';
import { NativePlayerState } from './native_player_state.tsx';
import styles from './native_player.module.css';

export interface NativePlayerProps extends NativePlayerArgs {
  /** The app's own when left out; tests hand in fakes. */
  readonly deps?: NativePlayerDeps;
}

/** The full-screen page that plays a content on demand or a live channel in the plugin player. */
export function NativePlayer(props: NativePlayerProps) {
  const texts = useAppLocalizations();
  const route = useRoute();
  const state = useOwned(
    () => new NativePlayerState(props, props.deps ?? appNativePlayerDeps(), { texts, route }),
  );
  useOncePerRoute(() => state.start());
  const [bannerFocusNode] = useState(() => new FocusNode({ debugLabel: 'bannerFocusNode' }));
  return (
    <div className={styles.page} data-testid="native-player">
      <QuillavistaPlayer
        controller={state.controller}
        canDispose={props.canDispose}
        wakeLock={state.deps.wakeLock}
      />
      <FocusScope debugLabel="interactivitiesScopeNode">
        <BannerSheet
          engine={state.banners.engine}
          host="native"
          focusNode={bannerFocusNode}
          onActivate={state.banners.activateByTap}
        />
      </FocusScope>
    </div>
  );
}
