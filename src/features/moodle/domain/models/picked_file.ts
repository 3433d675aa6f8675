import { formatByteSize } from '../../../../utils/functions/byte_size.ts';
import type { PlatformFile } from '../../../../platform/file_picker/types.ts';

/** A file chosen for a task, as the upload page lists it. */
export class PickedFile {
  readonly name: string;
  /** "1.50 KB" and the like. */
  readonly size: string;
  /** The Material icon's name: a PDF one for the extension "pdf" exactly. */
  readonly icon: 'picture_as_pdf' | 'upload_file';
  readonly path: string;

  constructor(readonly file: PlatformFile) {
    this.name = file.name;
    this.size = formatByteSize(file.size);
    this.icon = file.extension === 'pdf' ? 'picture_as_pdf' : 'upload_file';
    this.path = file.path;
  }
}
