/*
 * Draws the face of a timed player button and starts the countdown that fills it. The caller owns
 * the controller, and the fill is simply its value at the moment of drawing, so it moves only as
 * often as the parent redraws. Nothing here reacts to a press or takes the focus: focused changes
 * only the look.
 */
import { useEffect, type CSSProperties } from 'react';
import type { AnimationController } from 'toolkit';
import { useAppLocalizations } from '../../../../../../gen_l10n/app_localizations_scope.tsx';
import { black } from '../../../../../../shared/general/color.ts';
import { styleCondensed } from '../../../../../../utils/typography_style/styles_general.ts';
import { textCss } from '../../../../../../utils/typography_style/text_style.ts';

export interface PlayerActionsButtonsProps {
  /** Fills the button from 0 to 1; a negative duration means it is not due. */
  readonly countdown: AnimationController;
  readonly isSkipIntro: boolean;
  readonly focused: boolean;
}

const frame: CSSProperties = {
  position: 'relative',
  width: '100%',
  height: '100%',
  borderRadius: 10,
  overflow: 'hidden',
  boxSizing: 'border-box',
};

/**
 * The skip-intro or next-episode button, filled by its countdown. It holds no listener: the
 * page draws again on every tick.
 */
export function PlayerActionsButtons({
  countdown,
  isSkipIntro,
  focused,
}: PlayerActionsButtonsProps) {
  const texts = useAppLocalizations();
  // Starts the countdown on mount and again only for a different controller, so redraws leave a
  // running one alone. The duration is checked here too, because the effect runs even when nothing
  // is drawn.
  useEffect(() => {
    if (countdown.durationMs >= 0) void countdown.forward();
  }, [countdown]);
  // Comes after the hooks so that their order holds. A duration of 0 still counts as due. For a
  // due button, a value of 0.25 gives a fill 25% wide and a data-fill of 0.250.
  if (countdown.durationMs < 0) return null;
  return (
    <div
      data-testid={isSkipIntro ? 'skip-intro-fill' : 'next-chapter-fill'}
      data-fill={countdown.value.toFixed(3)}
      style={{
        ...frame,
        border: `0.8px solid ${focused ? '#ffffff' : 'rgb(255 255 255 / 10%)'}`,
        background: focused ? 'rgb(255 255 255 / 10%)' : 'rgb(255 255 255 / 24%)',
      }}
    >
      <div
        style={{
          position: 'absolute',
          inset: 0,
          width: `${countdown.value * 100}%`,
          background: 'rgb(255 255 255 / 45%)',
        }}
      />
      <span
        style={{
          ...textCss(styleCondensed(black, 18)),
          position: 'absolute',
          inset: 0,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        {isSkipIntro ? texts.omitirIntro : texts.sigEpisodio}
      </span>
    </div>
  );
}
