/*
 * Draws the trailer page and ties a TrailerPlayerState to the life of its route. The state holds
 * the controller, the timers and the opacity; the component redraws when the state notifies, and
 * CSS animates the step from 0 to 1.
 */
import { TesselPlayer, TesselPlayerLocale } from 'tessel_player';
import { useListenable, useOncePerRoute, useOwned, useRoutePopped } from 'toolkit';
import { systemChromeKey } from '../../../../../../platform/services.ts';
import { useAppLocale } from '../../../../../../gen_l10n/app_localizations_scope.tsx';
import { useLocator } from '../../../../../../shared/general/app_services.tsx';
import { TrailerPlayerState, fadeInMs } from './trailer_player_state.ts';

export interface TrailerPlayerArgs {
  /** The trailer's stream. */
  readonly url: string;
}

/** A content's or category's trailer, full screen with the player library's own controls. */
export function TrailerPlayer({ url }: TrailerPlayerArgs) {
  const locator = useLocator();
  const locale = useAppLocale();
  // The state's constructor already enters full screen, so it has to exist before TesselPlayer is
  // given the controller.
  const state = useOwned(() => new TrailerPlayerState(url, locator.get(systemChromeKey)));
  useListenable(state);
  useOncePerRoute(() => state.start());
  // Timers stop at the pop and not only at disposal: a page closed at 100 ms must not turn the
  // phone at 200.
  useRoutePopped(() => state.stopTimers());
  return (
    <div
      data-testid="trailer-player"
      style={{ position: 'absolute', inset: 0, background: '#000000', overflow: 'hidden' }}
    >
      <div
        data-testid="trailer-player-body"
        style={{
          position: 'absolute',
          inset: 0,
          display: 'flex',
          alignItems: 'center',
          opacity: state.opacity,
          transition: `opacity ${fadeInMs}ms ease-in`,
        }}
      >
        <div style={{ width: '100%' }}>
          <TesselPlayerLocale value={locale}>
            <TesselPlayer controller={state.controller} />
          </TesselPlayerLocale>
        </div>
      </div>
    </div>
  );
}
