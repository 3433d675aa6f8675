/*
 * Shows one network image cropped to cover a given box, and hands the same size to the placeholder
 * and the error mark so the grid cell holds its shape in every state.
 */
import { faCircleExclamation } from '@fortawesome/free-solid-svg-icons';
import { NetworkImage } from 'toolkit';
import { white } from '../../../../../../shared/general/color.ts';
import { DetailIcon } from '../../../../../../shared/widgets/mobile/detail_icon.tsx';
import { PlaceHolder } from '../../../../../../shared/widgets/place_holder.tsx';

/** A shop grid's picture: a placeholder while it loads, fading in, an error mark if it fails. */
export function StoreGridPictureTv(props: {
  readonly src: string;
  /**
   * A string such as "100%" goes to the image and the error box as it stands, but the placeholder
   * takes a numeric width only, so it then gets undefined.
   */
  readonly width: number | string;
  readonly height: number;
}) {
  const { width, height } = props;
  return (
    <NetworkImage
      src={props.src}
      width={width}
      height={height}
      fit="cover"
      alt=""
      fadeInMs={300}
      placeholder={
        <PlaceHolder height={height} width={typeof width === 'number' ? width : undefined} />
      }
      errorWidget={
        <div
          data-picture-failed
          style={{
            width,
            height,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          <DetailIcon icon={faCircleExclamation} size={24} color={white} />
        </div>
      }
    />
  );
}
