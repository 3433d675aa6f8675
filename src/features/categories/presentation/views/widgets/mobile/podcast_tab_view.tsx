import { Fragment } from 'react';
import { useScreenMetrics } from 'toolkit';
import { useAppLocalizations } from '../../../../../../gen_l10n/app_localizations_scope.tsx';
import { Color, white } from '../../../../../../shared/general/color.ts';
import type { ListContentsModel } from '../../../../../../shared/models/list_contents_model.ts';
import {
  linesCss,
  styleBold,
  styleNormal,
  textCss,
  texto1CardPlaceHolderSearch,
} from '../../../../../../utils/typography_style/index.ts';
import type { CategoriesState } from '../../../controllers/categories_controller.ts';
import { podcastDetailsCount } from '../../screens/mobile/details/default_podcast_view.ts';
import { ItemPodCastTab } from './item_podcast_tab.tsx';
import styles from './podcast_tab_view.module.css';

export interface PodcastTabViewProps {
  /** 0 the programmes, 1 the details. */
  readonly tab: number;
  readonly list: ListContentsModel | null;
  readonly state: CategoriesState;
  readonly accent: Color;
  readonly categoryName: string;
  readonly description: string;
  readonly genreName: string;
  readonly fromMenu: boolean;
}

const divider = new Color(0x61ffffff).toCss();

/**
 * The two tabs' pages. Only the chosen one is laid out, so the view is as high as its content:
 * 70 px a programme, or the details.
 */
export function PodcastTabView(props: PodcastTabViewProps) {
  return (
    <div data-podcast-tab-view={props.tab === 0 ? 'programs' : 'details'}>
      {props.tab === 0 ? <ProgramsTab {...props} /> : <DetailsTab {...props} />}
    </div>
  );
}

function ProgramsTab(props: PodcastTabViewProps) {
  const texts = useAppLocalizations();
  const accent = props.accent.toCss();
  if (props.state.kind === 'LoadingCategories') {
    return (
      <div style={{ display: 'flex', justifyContent: 'center', marginTop: 20 }}>
        <div
          role="progressbar"
          className={styles.spinner}
          style={{ borderTopColor: accent, borderRightColor: accent }}
        />
      </div>
    );
  }
  const programmes = props.list?.results ?? [];
  if (programmes.length === 0) {
    return (
      <p data-no-programs style={{ margin: '0 20px', ...textCss(texto1CardPlaceHolderSearch()) }}>
        {texts.noPrograms}
      </p>
    );
  }
  return (
    <div style={{ margin: '0 20px' }}>
      {programmes.map((item, index) => (
        <Fragment key={item.id}>
          {index > 0 ? <hr style={{ border: 0, borderTop: `1px solid ${divider}` }} /> : null}
          <ItemPodCastTab item={item} categoryName={props.categoryName} fromMenu={props.fromMenu} />
        </Fragment>
      ))}
    </div>
  );
}

function DetailsTab(props: PodcastTabViewProps) {
  const texts = useAppLocalizations();
  const screen = useScreenMetrics();
  const loaded = props.list?.results.length ?? 0;
  return (
    <div data-podcast-details style={{ margin: '0 20px' }}>
      {props.categoryName !== '' ? (
        <>
          <p style={{ margin: 0, ...linesCss(styleBold(white, 17), 2) }}>{props.categoryName}</p>
          <div style={{ height: 20 }} />
        </>
      ) : null}
      <p style={{ margin: 0, ...linesCss(styleBold(props.accent, 12), 2), whiteSpace: 'pre-wrap' }}>
        {podcastDetailsCount(loaded, props.genreName, texts.episodios)}
      </p>
      <div style={{ height: 20 }} />
      <p
        style={{
          margin: 0,
          width: screen.width * 0.9,
          textAlign: 'left',
          ...textCss(styleNormal(white, 12)),
        }}
      >
        {props.description}
      </p>
      <div style={{ height: 20 }} />
    </div>
  );
}
