import type { FormationRepository } from '../formation_repository.ts';

/** Uploads a task's files (least form for now: holds its repository). */
export class FormationUploadFileUsecase {
  constructor(readonly repository: FormationRepository) {}
}
