import { PlatformColors } from '../../shared/general/platform_colors.ts';

/** The gradient behind transparent app bars: the app background at the top, clear at the bottom. */
export function DegradadedAppBar() {
  return (
    <div
      aria-hidden
      style={{
        position: 'absolute',
        inset: 0,
        background: `linear-gradient(to bottom, ${PlatformColors.colorBackGround.toCss()} 0%, transparent 100%)`,
      }}
    />
  );
}
