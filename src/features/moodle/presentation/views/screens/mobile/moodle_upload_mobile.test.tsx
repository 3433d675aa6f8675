/*
 * Drives the task upload page through its real route, controller and use case, with a fake
 * repository, content source and file picker underneath. The opening helper pushes the page over a
 * plain "Course" page and returns the list of sent file names plus the scriptable picker, so a
 * test can script a pick, press buttons and then check what was sent. The cases cover refusal
 * without a file, the busy state, a cancelled pick and closing the page.
 */
import { screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it } from 'vitest';
import { interfaceLocalizations } from '../../../../../../gen_l10n/interface_localizations.ts';
import { AppLocalizationsEn as texts } from '../../../../../../gen_l10n/app_localizations_en.ts';
import { filePickerKey } from '../../../../../../platform/services.ts';
import type { PlatformFile } from '../../../../../../platform/file_picker/types.ts';
import { ContentModel } from '../../../../../../shared/models/content_model.ts';
import { preloadScreens } from '../../../../../../test_support/preload_screens.ts';
import { renderScreen } from '../../../../../../test_support/render_screen.tsx';
import { settle } from '../../../../../../test_support/settle.ts';
import { closeFakePlatform } from '../../../../../../utils/functions/test_support/start_up_records.ts';
import { FormationUploadFileUsecase } from '../../../../domain/usecases/formation_upload_file_usecase.ts';
import { elearningKeys } from '../../../../moodle_registrar.ts';
import { moodleUploadMobileRoute } from '../../../../routes.ts';
import { UploadController } from '../../../controllers/upload_controller.ts';

preloadScreens(moodleUploadMobileRoute);

afterEach(() => closeFakePlatform());

/**
 * The optional promise holds the fake upload open. Without it, awaiting undefined continues almost
 * at once, so the upload finishes without help from the test.
 */
async function openUpload(release?: Promise<void>) {
  const sent: string[] = [];
  const repository = {
    service: null as never,
    getTaskByCmid: () => Promise.resolve({ id: '12' }),
    uploadTaskFile: async (file: PlatformFile) => {
      await release;
      // The name is recorded after the wait, so the list stays empty while an upload is held and
      // fills when it is let through.
      sent.push(file.name);
      return 88;
    },
    asignUploadedFile: () => Promise.resolve([]),
  };
  const platform = {
    getContentV2: (id: number) =>
      Promise.resolve(ContentModel.fromJson({ id, reference: '53', type: 'TAS' })),
  };
  const frame = await renderScreen(<p>Course</p>, {
    locale: 'en',
    // The controller is built from the fakes above but takes its picker from the locator, so what
    // a test scripts on the returned picker is what the page receives.
    register: (locator) =>
      locator.registerFactory(
        elearningKeys.UploadController,
        () =>
          new UploadController(
            new FormationUploadFileUsecase(repository, platform),
            locator.get(filePickerKey),
          ),
      ),
  });
  // The push is not awaited; the page's title appearing below is the sign that the route has been
  // built.
  void frame.navigator.push(
    moodleUploadMobileRoute.route({
      contentId: 7,
      content: ContentModel.fromJson({ id: 7, name: 'Essay task', type: 'TAS' }),
    }),
  );
  await screen.findByText('Essay task');
  return { ...frame, sent, picker: frame.platform.filePicker };
}

/**
 * Looked up again on each call, so the result reflects the current render. The name matches even
 * while the spinner replaces the text, because the button carries the same wording as its
 * aria-label.
 */
const uploadButton = () =>
  screen.getByRole('button', { name: texts.moodle_upload_title.toUpperCase() });
const select = () =>
  userEvent.click(
    screen.getByRole('button', { name: texts.moodle_upload_button_select.toUpperCase() }),
  );

/**
 * Presses upload, expects the refusal and closes it, so the helper can run twice in a test without
 * an old dialog satisfying the second check. The expected text is trimmed because Testing Library
 * trims the text of the page before comparing.
 */
async function expectInvalidDialog() {
  await userEvent.click(uploadButton());
  expect(await screen.findByText(texts.archivoValido.trim())).toBeTruthy();
  await userEvent.click(screen.getByRole('button', { name: 'OK' }));
  await settle();
}

describe('MoodleUploadMobile', () => {
  it('refuses an upload before a pick, and again after the only file is removed', async () => {
    const { picker, sent } = await openUpload();
    expect(screen.getByText('Essay task')).toBeTruthy();
    expect(screen.queryByText(texts.moodle_upload_picked_files_label)).toBeNull();
    await expectInvalidDialog();
    // 1536 bytes divided by 1024 is 1.5, which the item prints as "1.50 KB".
    picker.script({ name: 'essay.pdf', size: 1536 });
    await select();
    expect(await screen.findByText('essay.pdf')).toBeTruthy();
    expect(screen.getByText('1.50 KB')).toBeTruthy();
    await userEvent.click(screen.getByRole('button', { name: `${texts.delete} essay.pdf` }));
    expect(screen.queryByText(texts.moodle_upload_picked_files_label)).toBeNull();
    await expectInvalidDialog();
    expect(sent).toEqual([]);
  });

  it('shows the spinner while sending, then the outcome, and the label again', async () => {
    let go = () => undefined as void;
    // A promise executor runs synchronously, so go already holds the resolver before the page is
    // opened with this promise.
    const release = new Promise<void>((resolve) => (go = resolve));
    const { picker, sent } = await openUpload(release);
    picker.script({ name: 'essay.pdf' });
    await select();
    await screen.findByText('essay.pdf');
    await userEvent.click(uploadButton());
    expect(uploadButton().querySelector('[role="progressbar"]')).not.toBeNull();
    // A press while it runs only explains itself.
    await expectInvalidDialog();
    // Lets the held upload finish; until here the fake has recorded no name.
    go();
    // The outcome is worded in the interface's language.
    expect(await screen.findByText(interfaceLocalizations().envioCorrecto)).toBeTruthy();
    expect(sent).toEqual(['essay.pdf']);
    expect(uploadButton().querySelector('[role="progressbar"]')).toBeNull();
    expect(uploadButton().textContent).toBe(texts.moodle_upload_title.toUpperCase());
  });

  it('a cancelled first pick shows the label over an empty list; upload then sends nothing', async () => {
    const { picker, sent } = await openUpload();
    // A cancelled pick still moves the controller out of its invalid-input state, so the label
    // shows with no items under it. Upload then gets past the page's own check, which is why
    // neither a dialog nor a sent file is expected.
    picker.script('cancel');
    await select();
    expect(await screen.findByText(texts.moodle_upload_picked_files_label)).toBeTruthy();
    expect(document.querySelectorAll('[data-upload-item]')).toHaveLength(0);
    await userEvent.click(uploadButton());
    await settle();
    expect(screen.queryByText(texts.archivoValido.trim())).toBeNull();
    expect(sent).toEqual([]);
  });

  it('cancel closes the page without a question', async () => {
    await openUpload();
    await userEvent.click(
      screen.getByRole('button', { name: texts.moodle_upload_button_cancel.toUpperCase() }),
    );
    // The page may stay mounted for a while after the press, so its removal is polled for instead
    // of checked at once.
    await waitFor(() =>
      expect(document.querySelector('[data-screen="MoodleUploadMobile"]')).toBeNull(),
    );
    expect(screen.getByText('Course')).toBeTruthy();
  });
});
