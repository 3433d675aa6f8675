import { isJsonObject, type JsonValue } from '../../../../shared/models/json_decoding.ts';
import type { PlatformFile } from '../../../../platform/file_picker/types.ts';
import type { MoodlePlatform } from '../../data/moodle_platform.ts';
import type { FormationRepository } from '../formation_repository.ts';

/** What a refused submission shows: the warning's item, else its message. */
function warningText(warning: JsonValue): string {
  if (isJsonObject(warning)) {
    for (const key of ['item', 'message'] as const) {
      const value = warning[key];
      if (typeof value === 'string' && value !== '') return value;
    }
  }
  return 'The submission was not saved';
}

/** Hands a task's files in: one draft holding every file, saved once as the submission. */
export class FormationUploadFileUsecase {
  constructor(
    readonly repository: Pick<
      FormationRepository,
      'service' | 'getTaskByCmid' | 'uploadTaskFile' | 'asignUploadedFile'
    >,
    readonly platform: Pick<MoodlePlatform, 'getContentV2'>,
  ) {}

  /**
   * Empty when the submission was saved, else what the server's first warning says. Each step
   * waits for the one before: a task that names no assignment uploads nothing.
   */
  async uploadFile(contentId: number, files: readonly PlatformFile[]): Promise<string> {
    const content = await this.platform.getContentV2(contentId);
    const task = await this.repository.getTaskByCmid(content.reference);
    let itemId: number | undefined;
    for (const file of files) {
      itemId = await this.repository.uploadTaskFile(file, itemId);
    }
    if (itemId === undefined) return '';
    const warnings = await this.repository.asignUploadedFile(task.id, String(itemId));
    const warning = warnings[0];
    return warning === undefined ? '' : warningText(warning);
  }
}
