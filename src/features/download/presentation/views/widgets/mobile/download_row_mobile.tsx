/*
 * Draws the picture and the text block of one download row, in two layouts chosen by `tyrd`. The
 * picture is read from the documents folder as a blob and reaches the `img` through an object URL
 * that belongs to the effect that made it. The text block is built from the record's info and
 * leaves out the category line when the category is empty.
 */
import { useEffect, useState } from 'react';
import type { DocumentsFolder } from '../../../../../../platform/documents_folder/types.ts';
import { Color, white } from '../../../../../../shared/general/color.ts';
import { useAppLocalizations } from '../../../../../../gen_l10n/app_localizations_scope.tsx';
import { ErrorPlaceHolder } from '../../../../../../shared/widgets/place_holder.tsx';
import { GlyphIcon } from '../../../../../../shared/widgets/glyph_icon.tsx';
import { myBorderRadius } from '../../../../../../utils/functions/template_rules.ts';
import {
  linesCss,
  styleBold,
  styleNormal,
} from '../../../../../../utils/typography_style/index.ts';
import { FileVideoInfo } from '../../screens/mobile/file_video_info.ts';
import styles from '../../screens/mobile/my_downloads_mobile.module.css';

// The material grey of the secondary lines.
const grey = new Color(0xff9e9e9e);

/** A file of the documents folder as an address an image can show, while it is drawn. */
function useFileAddress(folder: DocumentsFolder, path: string | null): string | null {
  const [address, setAddress] = useState<string | null>(null);
  useEffect(() => {
    if (path === null) return;
    let revoke: string | null = null;
    // Turned off by the cleanup, so a read that ends after unmounting or after a change of path
    // makes no object URL. Nothing would be left to revoke such a URL.
    let live = true;
    folder
      .read(path)
      .then((blob) => {
        if (!live) return;
        revoke = URL.createObjectURL(blob);
        setAddress(revoke);
      })
      .catch(() => setAddress(null));
    // Runs on unmount and before the effect runs again. An object URL keeps its blob in memory
    // until it is revoked, so each one made here is given back here.
    return () => {
      live = false;
      if (revoke) URL.revokeObjectURL(revoke);
    };
  }, [folder, path]);
  // With no path the effect returns early and leaves the state as it was, so the null has to be
  // decided here and not read from `address`.
  return path === null ? null : address;
}

export function DownloadImage(props: {
  readonly folder: DocumentsFolder;
  readonly imagePath: string | null;
  readonly isDownloading: boolean;
  readonly tyrd: boolean;
}) {
  const address = useFileAddress(props.folder, props.imagePath);
  // Both sizes are close to 16:9: 180 / 101 is about 1.78 and 133 / 75 about 1.77.
  const [width, height] = props.tyrd ? [180, 101] : [133, 75];
  return (
    <div
      className={styles.image}
      data-download-image={props.imagePath ?? 'none'}
      style={{ width, height, borderRadius: myBorderRadius() }}
    >
      {props.imagePath === null ? (
        <ErrorPlaceHolder height={height} />
      ) : (
        address && <img src={address} alt="" />
      )}
      {!props.tyrd && !props.isDownloading && (
        <span className={styles.badge} data-play-badge>
          <GlyphIcon name="play" size={12} />
        </span>
      )}
    </div>
  );
}

export function DownloadDescription(props: {
  readonly info: FileVideoInfo;
  readonly isCancelled: boolean;
  readonly tyrd: boolean;
}) {
  const texts = useAppLocalizations();
  const { info } = props;
  // This layout has no size line, so `isCancelled` changes nothing in it.
  if (props.tyrd) {
    return (
      <div className={styles.description} style={{ justifyContent: 'flex-start', paddingLeft: 0 }}>
        {info.category !== '' && (
          <span style={linesCss(styleBold(white, 13), 2)}>{info.category}</span>
        )}
        <span style={linesCss(styleNormal(white, 11), 2)}>{info.title}</span>
      </div>
    );
  }
  return (
    <div className={styles.description} style={{ justifyContent: 'space-evenly' }}>
      <span style={linesCss(styleNormal(white, 13), 2)}>{info.title}</span>
      {info.category !== '' && (
        <span style={linesCss(styleNormal(grey, 11), 2)}>{info.category}</span>
      )}
      <span data-download-size style={linesCss(styleNormal(grey, 11), 1)}>
        {props.isCancelled ? texts.downloadCanceled : FileVideoInfo.formatSize(info.size)}
      </span>
    </div>
  );
}
