import { interfaceLocalizations } from '../../../../gen_l10n/interface_localizations.ts';
import type { FilePicker, PlatformFile } from '../../../../platform/file_picker/types.ts';
import { AppError } from '../../../../shared/general/app_error.ts';
import { RootViewModel } from '../../../../shared/general/root_view_model.ts';
import { PickedFile } from '../../domain/models/picked_file.ts';
import type { FormationUploadFileUsecase } from '../../domain/usecases/formation_upload_file_usecase.ts';
import { formationLog } from '../../services/formation_log.ts';

/** Nothing to upload: the start, and after the last picked file is removed. */
export class InvalidInput {
  readonly kind = 'InvalidInput';
}

export class SelectedFilesModified {
  readonly kind = 'SelectedFilesModified';
}

export class Loading {
  readonly kind = 'Loading';
}

/** The upload ended and its outcome was shown. */
export class Success {
  readonly kind = 'Success';
}

/** A cancelled pick or a failed upload. */
export class Error {
  readonly kind = 'Error';
  constructor(readonly error: unknown) {}
}

export type UploadViewState = InvalidInput | SelectedFilesModified | Loading | Success | Error;

/** Shows the upload's outcome: a dismissable message under a title. */
export type UploadDialog = (title: string, message: string) => unknown;

/** The files picked for a task and their upload. */
export class UploadController extends RootViewModel<UploadViewState> {
  #picked: PickedFile[] = [];

  constructor(
    readonly usecase: FormationUploadFileUsecase,
    readonly picker: FilePicker,
  ) {
    super(new InvalidInput());
  }

  get pickedFiles(): readonly PickedFile[] {
    return this.#picked;
  }

  /** Opens the chooser for one file and lists it; a cancel is an `Error`, whatever is listed. */
  async pickFile(): Promise<PlatformFile | null> {
    const file = await this.picker.pickFile();
    if (file === null) {
      this.emitValue(
        new Error(new AppError('elearning.pickCancelled', 'User canceled the picker')),
      );
      return null;
    }
    formationLog.line(`File picked: ${file.name}`);
    this.#picked = [...this.#picked, new PickedFile(file)];
    this.emitValue(new SelectedFilesModified());
    return file;
  }

  removePickedFile(index: number): void {
    this.#picked = this.#picked.filter((_, at) => at !== index);
    this.emitValue(new SelectedFilesModified());
    if (this.#picked.length === 0) this.emitValue(new InvalidInput());
  }

  /**
   * Hands every picked file in as one submission and shows the outcome; the files stay listed.
   * A failure shows no dialog.
   */
  async uploadFile(contentId: number, dialog: UploadDialog): Promise<void> {
    if (this.#picked.length === 0) {
      formationLog.line('No files picked');
      return;
    }
    const files = this.#picked.map((picked) => picked.file);
    await this.load(
      async () => {
        const result = await this.usecase.uploadFile(contentId, files);
        formationLog.line(`File uploaded: ${result}`);
        const texts = interfaceLocalizations();
        dialog(texts.moodle_upload_title, result === '' ? texts.envioCorrecto : result);
      },
      {
        loading: () => new Loading(),
        success: () => new Success(),
        error: (error) => new Error(error),
      },
    );
  }
}
