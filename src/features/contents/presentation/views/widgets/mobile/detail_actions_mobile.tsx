/*
 * Draws the pieces that a phone detail page puts together: round action buttons, the download
 * control, the play area and the header picture. The components keep no state of their own. The
 * download slot and the play area take the page's view model as `detail` and read it on each
 * render. Both look at `detail.success`, which may be absent: the first then draws nothing, the
 * second falls back to a resume second of 0.
 */
import type { CSSProperties, ReactNode } from 'react';
import { NetworkImage } from 'toolkit';
import type { ContentModel } from '../../../../../../shared/models/content_model.ts';
import { PlaceHolder } from '../../../../../../shared/widgets/place_holder.tsx';
import { DownloadButtonMobile } from '../../../../../download/index.ts';
import { downloadImage } from '../../content_detail_view.ts';
import type { ContentDetailMobile } from '../../screens/mobile/use_content_detail_mobile.ts';
import { PlayAreaMobile, type PlayAreaDesign } from './play_area_mobile.tsx';
import styles from '../../screens/mobile/default_content_mobile.module.css';

/** A round action of the designs' action rows, in a flexible slot. */
export function SlotButton(props: {
  /**
   * Written to `data-action`; what the button shows comes from `children`.
   */
  readonly name: string;
  readonly style: CSSProperties;
  readonly onPress: () => void;
  readonly children: ReactNode;
}) {
  return (
    <div className={styles.slot}>
      <button
        type="button"
        className={styles.round}
        data-action={props.name}
        style={props.style}
        onClick={props.onPress}
      >
        {props.children}
      </button>
    </div>
  );
}

/** The download control in a flexible slot, once the resource is in. */
export function DetailDownloadSlot(props: {
  readonly detail: ContentDetailMobile;
  readonly content: ContentModel;
}) {
  // Without a resource the surrounding slot is left out as well, so the row gets no empty place.
  const resource = props.detail.success?.contentResource;
  if (!resource) return null;
  return (
    <div className={styles.slot}>
      <DownloadButtonMobile
        content={props.content}
        contentResource={resource}
        imageUrl={downloadImage(props.content)}
        flag={false}
      />
    </div>
  );
}

/** The page's play area in a design. */
export function DetailPlayArea(props: {
  readonly detail: ContentDetailMobile;
  readonly content: ContentModel;
  readonly design: PlayAreaDesign;
}) {
  // `void` drops the promise of `onPressedPlay`, so the press does not wait for it.
  // `onErrorPlayer` is handed on as a bare function and cannot count on being called with `detail`
  // as `this`.
  const { detail } = props;
  return (
    <PlayAreaMobile
      design={props.design}
      state={detail.state}
      content={props.content}
      seconds={detail.success?.seconds ?? 0}
      onPlay={() => void detail.onPressedPlay()}
      onError={detail.onErrorPlayer}
    />
  );
}

/**
 * The header picture under its fade: blurred without a loading box when the client asks, else
 * with one `loadingHeight` high.
 */
export function DetailHeaderImage(props: {
  readonly url: string;
  readonly height: number;
  /**
   * Has an effect only when `blur` is false, since a blurred picture gets a null placeholder.
   */
  readonly loadingHeight: number;
  readonly blur: boolean;
  /**
   * Any CSS `background` value, such as a gradient.
   */
  readonly fade: string;
}) {
  return (
    <>
      <div className={styles.headerImage}>
        <NetworkImage
          src={props.url}
          width="100%"
          height={props.height}
          fit="cover"
          style={{ filter: props.blur ? 'blur(3px)' : undefined }}
          placeholder={props.blur ? null : <PlaceHolder height={props.loadingHeight} />}
        />
      </div>
      <div className={styles.gradient} style={{ background: props.fade }} />
    </>
  );
}
