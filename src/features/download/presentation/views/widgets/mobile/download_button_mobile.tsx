import { faDownload } from '@fortawesome/free-solid-svg-icons';
import type { ContentModel } from '../../../../../../shared/models/content_model.ts';
import type { ContentResourceModel } from '../../../../../../shared/models/content_resource_model.ts';

export interface DownloadButtonMobileProps {
  readonly content: ContentModel;
  readonly contentResource: ContentResourceModel;
  readonly image: string;
  readonly flag: boolean;
}

/**
 * The download control of a detail page in its least form: downloads are not built yet, so it
 * only shows what it was given and starts nothing.
 */
export function DownloadButtonMobile(props: DownloadButtonMobileProps) {
  const [width, height, , , path] = faDownload.icon;
  return (
    <div
      data-download-button={props.content.id ?? ''}
      data-download-image={props.image}
      data-download-resources={props.contentResource.results.length}
      aria-label={`DownloadButtonMobile ${props.content.name}`}
      aria-disabled="true"
      style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', opacity: 0.6 }}
    >
      <svg height={25} width={(25 * width) / height} viewBox={`0 0 ${width} ${height}`} aria-hidden>
        <path d={Array.isArray(path) ? path.join(' ') : path} fill="white" />
      </svg>
    </div>
  );
}
