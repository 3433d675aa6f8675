import { RootViewModel } from '../../../../shared/general/root_view_model.ts';
import type { FormationUploadFileUsecase } from '../../domain/usecases/formation_upload_file_usecase.ts';

/** Nothing valid to upload yet. */
export class InvalidInput {
  readonly kind = 'InvalidInput';
  constructor(readonly files: readonly File[]) {}
}

/** Least form for now: the starting state only; the e-learning client adds the rest. */
export type UploadState = InvalidInput;

/** State of a task's file upload. */
export class UploadController extends RootViewModel<UploadState> {
  constructor(readonly usecase: FormationUploadFileUsecase) {
    super(new InvalidInput([]));
  }
}
