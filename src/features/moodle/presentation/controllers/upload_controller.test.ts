/*
 * Exercises picking and uploading with the real use case between the controller and fake ends: a
 * scripted file picker, a repository that logs its calls and a platform that returns fixed
 * content. Tests queue picks, run the controller and then compare the call log, the emitted states
 * and the dialog text. The log is what shows that a failing step stops the later ones.
 */
import { describe, expect, it, vi } from 'vitest';
import { createFakeFilePicker } from '../../../../platform/file_picker/fake_file_picker.ts';
import type { PlatformFile } from '../../../../platform/file_picker/types.ts';
import type { JsonValue } from '../../../../shared/models/json_decoding.ts';
import { ContentModel } from '../../../../shared/models/content_model.ts';
import { FormationUploadFileUsecase } from '../../domain/usecases/formation_upload_file_usecase.ts';
import { ServerError } from '../../services/formation_errors.ts';
import { interfaceLocalizations } from '../../../../gen_l10n/interface_localizations.ts';
import { UploadController } from './upload_controller.ts';

const texts = interfaceLocalizations();

/**
 * Each member replaces one reply; a member left out means success, with assignment '12', draft
 * item 88 and no warnings.
 */
interface Script {
  assign?: () => Promise<{ id: string }>;
  upload?: (file: PlatformFile, itemId?: number) => Promise<number>;
  warnings?: JsonValue[];
}

/**
 * Builds a fresh controller with its own log for each test, so call lists can be compared whole.
 */
function upload(script: Script = {}) {
  const calls: string[] = [];
  const repository = {
    service: null as never,
    // The comma expression logs the call before producing the reply, so a call that is scripted to
    // fail still appears in the log.
    getTaskByCmid: (cmid: string) => (
      calls.push(`task ${cmid}`),
      (script.assign ?? (() => Promise.resolve({ id: '12' })))()
    ),
    // The item id is logged as received, so 'undefined' marks the first file of a draft. The
    // default reply then creates item 88, or gives back the id it was handed.
    uploadTaskFile: (file: PlatformFile, itemId?: number) => {
      calls.push(`upload ${file.name} ${String(itemId)}`);
      return script.upload ? script.upload(file, itemId) : Promise.resolve(itemId ?? 88);
    },
    asignUploadedFile: (assignment: string, itemId: string) => (
      calls.push(`save ${assignment} ${itemId}`),
      Promise.resolve(script.warnings ?? [])
    ),
  };
  const platform = {
    // Whatever content id is asked for, the reference is '53'. That is why uploading for content
    // 31 logs 'task 53'.
    getContentV2: (id: number) =>
      Promise.resolve(ContentModel.fromJson({ id, reference: '53', type: 'TAS' })),
  };
  const picker = createFakeFilePicker();
  const controller = new UploadController(
    new FormationUploadFileUsecase(repository, platform),
    picker,
  );
  const seen: string[] = [];
  // Attached after construction, so the initial InvalidInput is missing from the list of seen
  // states.
  controller.addListener(() => seen.push(controller.state.kind));
  const dialog = vi.fn();
  return { controller, picker, calls, seen, dialog };
}

describe('UploadController picking', () => {
  it('lists picked files with their size and icon, and an Error for a cancel', async () => {
    // Queues four outcomes in order, the third being a cancel, to be used up by the four picks
    // below.
    const { controller, picker, seen } = upload();
    picker.script({ name: 'essay.pdf', size: 1536 }, { name: 'SCAN.PDF', size: 0 }, 'cancel', {
      name: 'notes',
      size: 1024 ** 2 * 3,
    });
    for (let i = 0; i < 4; i += 1) await controller.pickFile();
    // Four picks leave three entries, as the cancel adds none. Sizes use steps of 1024: 1536 /
    // 1024 is '1.50 KB', and 3 * 1024 * 1024 is '3.00 MB', while plain bytes have no decimals. The
    // upper-case SCAN.PDF gets the general icon, so the extension match expected here is
    // case-sensitive.
    expect(controller.pickedFiles.map((file) => [file.name, file.size, file.icon])).toEqual([
      ['essay.pdf', '1.50 KB', 'picture_as_pdf'],
      ['SCAN.PDF', '0 B', 'upload_file'],
      ['notes', '3.00 MB', 'upload_file'],
    ]);
    expect(seen).toEqual([
      'SelectedFilesModified',
      'SelectedFilesModified',
      'Error',
      'SelectedFilesModified',
    ]);
  });

  it('goes back to InvalidInput once the last file is removed', async () => {
    const { controller, picker, seen } = upload();
    picker.script({ name: 'a.txt' }, { name: 'b.txt' });
    await controller.pickFile();
    await controller.pickFile();
    controller.removePickedFile(0);
    expect(controller.pickedFiles.map((file) => file.name)).toEqual(['b.txt']);
    // Index 0 again, because removing the first file moved b.txt into its place.
    controller.removePickedFile(0);
    // The first two states belong to the picks. Two removals then give three states: each reports
    // the changed list, and the one that empties it adds InvalidInput.
    expect(seen.slice(2)).toEqual([
      'SelectedFilesModified',
      'SelectedFilesModified',
      'InvalidInput',
    ]);
  });
});

describe('UploadController upload', () => {
  it('puts every picked file in one draft, saves it once and shows envioCorrecto', async () => {
    const { controller, picker, calls, seen, dialog } = upload({
      upload: (_, itemId) => Promise.resolve(itemId ?? 88),
    });
    picker.script({ name: 'a.pdf' }, { name: 'b.png' });
    await controller.pickFile();
    await controller.pickFile();
    await controller.uploadFile(31, dialog);
    // The id 88 returned for the first file is passed along with the second, which puts both in
    // one draft, and the save follows once after the last upload.
    expect(calls).toEqual(['task 53', 'upload a.pdf undefined', 'upload b.png 88', 'save 12 88']);
    expect(dialog).toHaveBeenCalledWith(texts.moodle_upload_title, texts.envioCorrecto);
    expect(seen.slice(2)).toEqual(['Loading', 'Success']);
    // A successful upload does not clear the list of picked files.
    expect(controller.pickedFiles).toHaveLength(2);
  });

  // The rows follow the order of preference for the dialog text: the item, then the message, then
  // a fixed sentence when the warning is not an object with either.
  it.each<[string, JsonValue[], string]>([
    [
      'its item',
      [{ item: 'Submissions are closed', itemid: 12, message: 'm' }],
      'Submissions are closed',
    ],
    ['its message without an item', [{ warningcode: 'x', message: 'Not saved' }], 'Not saved'],
    ['a fallback for a bare warning', ['odd'], 'The submission was not saved'],
  ])('shows a warning by %s and ends in Success', async (_, warnings, shown) => {
    const { controller, picker, dialog } = upload({ warnings });
    picker.script({ name: 'a.pdf' });
    await controller.pickFile();
    await controller.uploadFile(31, dialog);
    expect(dialog).toHaveBeenCalledWith(texts.moodle_upload_title, shown);
    // A warning changes only what the dialog says; the state is the same as after an upload
    // without one.
    expect(controller.state.kind).toBe('Success');
  });

  // The last column is the complete call log, so it also proves what did not happen: no upload
  // after a failed task lookup, and no save after a failed upload.
  it.each<[string, Script, string[]]>([
    [
      'a task without assignment uploads nothing',
      { assign: () => Promise.reject(new Error('no assign')) },
      ['task 53'],
    ],
    [
      'a failed upload saves nothing',
      { upload: () => Promise.reject(new ServerError(500, 'down')) },
      ['task 53', 'upload a.pdf undefined'],
    ],
  ])('%s, shows no dialog and ends in Error', async (_, script, calls) => {
    const run = upload(script);
    run.picker.script({ name: 'a.pdf' });
    await run.controller.pickFile();
    await run.controller.uploadFile(31, run.dialog);
    expect(run.calls).toEqual(calls);
    expect(run.dialog).not.toHaveBeenCalled();
    expect(run.controller.state.kind).toBe('Error');
  });

  it('does nothing without picked files', async () => {
    const { controller, calls, seen, dialog } = upload();
    await controller.uploadFile(31, dialog);
    // The empty state list shows that the upload returns before emitting even Loading, leaving the
    // initial InvalidInput in place.
    expect([calls, seen, controller.state.kind]).toEqual([[], [], 'InvalidInput']);
  });
});
