/*
 * Draws one row for a file picked for upload and reports the wish to drop it. The file and the
 * removal callback come from the parent, and the row keeps no state, so it goes away only when the
 * parent stops rendering it. The icon follows a string on the file model: 'picture_as_pdf' gives
 * the PDF glyph and any other value the generic upload glyph.
 */
import { faFilePdf, faFileArrowUp, faTrashCan } from '@fortawesome/free-solid-svg-icons';
import { useAppLocalizations } from '../../../../../../gen_l10n/app_localizations_scope.tsx';
import { white } from '../../../../../../shared/general/color.ts';
import { DetailIcon } from '../../../../../../shared/widgets/mobile/detail_icon.tsx';
import {
  linesCss,
  styleBold,
  styleNormal,
} from '../../../../../../utils/typography_style/index.ts';
import type { PickedFile } from '../../../../domain/models/picked_file.ts';

/** A picked file: its icon, name (three lines at most) and size, and a button that drops it. */
export function MoodleUploadItemMobile(props: {
  /**
   * The size is printed as it stands, without unit or rounding, so it has to arrive ready to read.
   */
  readonly file: PickedFile;
  /**
   * Called without an argument, so the parent has to bind it to this file.
   */
  readonly onRemove: () => void;
}) {
  const texts = useAppLocalizations();
  const { file } = props;
  return (
    <div
      data-upload-item
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: 10,
        padding: 8,
        borderRadius: 8,
        border: '1px solid white',
      }}
    >
      <DetailIcon
        icon={file.icon === 'picture_as_pdf' ? faFilePdf : faFileArrowUp}
        size={38}
        color={white}
      />
      <div style={{ flex: 1, minWidth: 0 }}>
        <p data-file-name style={{ margin: 0, ...linesCss(styleBold(white, 16), 3) }}>
          {file.name}
        </p>
        <p style={{ margin: 0, ...linesCss(styleNormal(white, 14), 1) }}>{file.size}</p>
      </div>
      <button
        type="button"
        aria-label={`${texts.delete} ${file.name}`}
        onClick={props.onRemove}
        style={{
          minWidth: 30,
          height: 50,
          borderRadius: '50%',
          background: 'none',
          border: 'none',
        }}
      >
        <DetailIcon icon={faTrashCan} size={30} color={white} />
      </button>
    </div>
  );
}
