import { faArrowLeft } from '@fortawesome/free-solid-svg-icons';
import type { CSSProperties, ReactNode } from 'react';
import { NetworkImage, useCloseRoute, useScreenMetrics, useValue } from 'toolkit';
import { useAppLocalizations } from '../../../gen_l10n/app_localizations_scope.tsx';
import { white } from '../../general/color.ts';
import { GlobalData } from '../../../utils/global_data.ts';
import { PlatformColors } from '../../general/platform_colors.ts';
import { isAppbarLeading } from '../../../utils/functions/template_rules.ts';
import { DetailIcon } from './detail_icon.tsx';
import { TyrdArrowIconMobile } from './tyrd_arrow_icon_mobile.tsx';

/** The detail pages' app bar over the body: back, and the client's logo in the middle. */
export function DetailAppBarMobile(props: {
  readonly background: string;
  readonly children?: ReactNode;
  /** In the "tyrd" design the back control is the design's own arrow. */
  readonly designLeading?: boolean;
  /** The picture in the middle: the client's `logo` unless given (the quiz pages' `logo_mono`). */
  readonly logo?: string;
  /** What back does, when it is more than closing the page (a page of steps goes back one). */
  readonly onBack?: () => void;
}) {
  const texts = useAppLocalizations();
  const close = useCloseRoute();
  const screen = useScreenMetrics();
  const client = useValue(GlobalData.instance.client);
  const bar: CSSProperties = {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    height: 56,
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'center',
    background: props.background,
    zIndex: 2,
  };
  return (
    <header style={bar} data-detail-app-bar>
      {props.children}
      <button
        type="button"
        aria-label={texts.back}
        onClick={() => (props.onBack ? props.onBack() : close())}
        style={{
          position: 'absolute',
          left: 4,
          background: 'none',
          border: 'none',
          padding: 12,
          cursor: 'pointer',
        }}
      >
        {props.designLeading === true && isAppbarLeading() ? (
          <TyrdArrowIconMobile forward={false} backgroundColor={PlatformColors.colorBtn} />
        ) : (
          <DetailIcon icon={faArrowLeft} size={20} color={white} />
        )}
      </button>
      <NetworkImage
        src={props.logo ?? client?.logo ?? ''}
        height={40}
        width={screen.width / 3}
        fit="contain"
        alt=""
      />
    </header>
  );
}
