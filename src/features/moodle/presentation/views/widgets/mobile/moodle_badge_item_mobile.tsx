/*
 * Draws one badge as a row 150 pixels high, with the picture on the left and the name, description
 * and download button on the right. One address, worked out from the badge's own, serves both the
 * picture and the download. The columns share the width 2 to 3 after the 10-pixel gap: a row 360
 * wide gives 140 and 210.
 */
import { faDownload } from '@fortawesome/free-solid-svg-icons';
import { NetworkImage } from 'toolkit';
import { useAppLocalizations } from '../../../../../../gen_l10n/app_localizations_scope.tsx';
import { white } from '../../../../../../shared/general/color.ts';
import { DetailIcon } from '../../../../../../shared/widgets/mobile/detail_icon.tsx';
import {
  linesCss,
  styleBold,
  styleNormal,
} from '../../../../../../utils/typography_style/index.ts';
import type { BadgeMoodle } from '../../../../domain/models/badges_response.ts';
import { elearningAddressForUser, openOutside } from '../../elearning_links.ts';
import { faded70, moodlePurple } from './moodle_page_mobile.tsx';
import { Shimmer } from './progress_items_mobile.tsx';

/** One earned badge: its picture, name, description and a button that downloads it. */
export function MoodleBadgeItemBobile(props: { readonly badge: BadgeMoodle }) {
  const texts = useAppLocalizations();
  const { badge } = props;
  // Can be null, and the picture is then left out while its column stays, so the text keeps its
  // place. Picture and button must go on using this value instead of the raw `badgeurl`, so that
  // both lead to the same address.
  const address = elearningAddressForUser(badge.badgeurl);
  // `no-referrer` keeps the app's own address out of the picture request. While the picture loads,
  // a shimmer of 200 by 113 takes its place. A badge without a name or description shows empty
  // text there.
  return (
    <div data-badge-item style={{ display: 'flex', height: 150, gap: 10 }}>
      <div style={{ flex: 2, minWidth: 0 }}>
        {address !== null && (
          <NetworkImage
            src={address}
            width="100%"
            height="100%"
            fit="contain"
            alt=""
            referrerPolicy="no-referrer"
            placeholder={<Shimmer width={200} height={113} />}
          />
        )}
      </div>
      <div style={{ flex: 3, minWidth: 0, display: 'flex', flexDirection: 'column', gap: 6 }}>
        <p style={{ margin: 0, ...linesCss(styleBold(white, 12), 2) }}>{badge.name ?? ''}</p>
        <p style={{ margin: 0, ...linesCss(styleNormal(faded70, 10), 4) }}>
          {badge.description ?? ''}
        </p>
        <button
          type="button"
          onClick={() => void openOutside(address)}
          style={{
            width: '100%',
            height: 30,
            background: moodlePurple,
            borderRadius: 10,
            border: 'none',
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            gap: 6,
            color: 'white',
            ...linesCss(styleBold(white, 12), 1),
          }}
        >
          <DetailIcon icon={faDownload} size={14} color={white} />
          {texts.descargar}
        </button>
      </div>
    </div>
  );
}
