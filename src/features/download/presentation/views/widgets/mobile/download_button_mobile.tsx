import type { ContentModel } from '../../../../../../shared/models/content_model.ts';
import type { ContentResourceModel } from '../../../../../../shared/models/content_resource_model.ts';
import { GlyphIcon } from '../../../../../../shared/widgets/glyph_icon.tsx';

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
  return (
    <div
      data-download-button={props.content.id ?? ''}
      data-download-image={props.image}
      data-download-resources={props.contentResource.results.length}
      aria-label={`DownloadButtonMobile ${props.content.name}`}
      aria-disabled="true"
      style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', opacity: 0.6 }}
    >
      <GlyphIcon name="download" size={25} />
    </div>
  );
}
