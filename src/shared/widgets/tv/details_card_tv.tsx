import type { CSSProperties } from 'react';
import { NetworkImage } from 'toolkit';
import { openCard } from '../../../utils/screens_navigation/card_routing.ts';
import type { ContentModel } from '../../models/content_model.ts';
import type { ResultsContents } from '../../models/list_contents_model.ts';
import { cardContentDesingTitulo, linesCss } from '../../../utils/typography_style/index.ts';
import { focusCurves, templateKey } from './tv_look.ts';
import { contentDesign } from '../../../utils/functions/content_design.tsx';
import { ErrorPlaceHolder, PlaceHolder } from '../place_holder.tsx';
import { useTvFocus } from './use_tv_focus.ts';

export interface DetailsCardTvProps {
  /** Set for a related-content card, which shows this content. */
  readonly content?: ContentModel | null;
  /** The item of a category row's card. */
  readonly resultsContents?: ResultsContents | null;
  readonly index?: number;
  readonly isFinal?: boolean | null;
  readonly contentDesign?: string;
  readonly height?: number;
  readonly width?: number;
  readonly isEnrolled?: boolean | null;
}

/** A related-content card without sizes. */
export const relatedCardSize = { height: 113, width: 200 };
/** Images that fail are tried this many more times, each after the next frame. */
export const cardImageRetries = 5;
/** The focus border around the picture. */
const borderWidth = 3;

/** The focusable card of the TV rows: a picture, its texts, and select opens it. */
export function DetailsCardTv(props: DetailsCardTvProps) {
  const content = props.content ?? null;
  const item = props.resultsContents ?? null;
  const height = props.height ?? relatedCardSize.height;
  const width = props.width ?? relatedCardSize.width;
  const radius = ['ott-1', 'ott-2'].includes(templateKey()) ? 10 : 0;

  const select = (): void => {
    // A row's contents and related contents open their detail page, a live one too.
    if (content) void openCard(content, { contents: true, livePage: true });
    else if (item) {
      void openCard(item, {
        contents: props.isFinal === true,
        enrolled: props.isEnrolled,
        livePage: true,
      });
    }
  };
  const { hasPrimaryFocus: focused, props: bind } = useTvFocus({
    debugLabel: `card ${props.index ?? 0}`,
    alignment: 0,
    curve: focusCurves.card,
    onActivate: select,
  });

  const frame: CSSProperties = {
    width,
    height,
    boxSizing: 'content-box',
    border: `${borderWidth}px solid ${focused ? 'white' : 'transparent'}`,
    borderRadius: radius + borderWidth,
  };
  const image = content ? content.image : (item?.image ?? '');
  return (
    <div
      {...bind}
      role="button"
      data-testid={`card-${props.index ?? 0}`}
      data-card-radius={radius}
      onClick={select}
      style={{ width: width + 2 * borderWidth, flexShrink: 0, outline: 'none' }}
    >
      <div data-testid="card-frame" style={frame}>
        <NetworkImage
          src={image}
          width={width}
          height={height}
          fit="cover"
          maxRetries={cardImageRetries}
          retryDelayMs={16}
          style={{ borderRadius: radius, overflow: 'hidden' }}
          placeholder={<PlaceHolder height={height} width={width} />}
          errorWidget={<ErrorPlaceHolder height={height} width={width} />}
        />
      </div>
      <div style={{ width, paddingLeft: borderWidth, textAlign: 'start' }}>
        {content ? (
          <p
            data-testid="card-title"
            style={{ margin: '8px 0 0', ...linesCss(cardContentDesingTitulo(), 2) }}
          >
            {content.name}
          </p>
        ) : (
          item && (
            <div data-design={props.contentDesign ?? ''}>
              {contentDesign(item, props.contentDesign ?? '', props.isFinal ?? false)}
            </div>
          )
        )}
      </div>
    </div>
  );
}
