/*
 * Shows the page where a user hands in a file for a task. The controller, taken from the service
 * locator, owns the picked files and the upload state; the page renders that state and forwards
 * presses to it. Select asks the controller for a file, the list removes entries by position, and
 * upload is either refused here with a dialog or passed on together with a callback for reporting.
 * Cancel asks the root navigator to leave.
 */
import { useNavigator, useOwned, useViewModel } from 'toolkit';
import { useAppLocalizations } from '../../../../../../gen_l10n/app_localizations_scope.tsx';
import { locator } from '../../../../../../platform/service_locator.ts';
import { white } from '../../../../../../shared/general/color.ts';
import { RefreshSpinner } from '../../../../../../shared/widgets/mobile/pull_to_refresh.tsx';
import type { ContentModel } from '../../../../../../shared/models/content_model.ts';
import { showSimpleDismissableDialog } from '../../../../../../utils/functions/dialogs/phone_dialogs.tsx';
import { styleBold, styleNormal } from '../../../../../../utils/typography_style/index.ts';
import { elearningKeys } from '../../../../moodle_registrar.ts';
import { MoodleUploadItemMobile } from '../../widgets/mobile/moodle_upload_item_mobile.tsx';
import {
  MoodlePageMobile,
  moodlePurple,
  moodleText,
} from '../../widgets/mobile/moodle_page_mobile.tsx';

export interface MoodleUploadArgs {
  /**
   * With null there is no task to send to, so upload answers with the invalid-file dialog and
   * never reaches the controller.
   */
  readonly contentId: number | null;
  readonly content: ContentModel;
}

const buttonLabel = moodleText(styleBold(white, 14));

/** Hands in a task: pick files, drop some, send the first one. */
export function MoodleUploadMobile(props: MoodleUploadArgs) {
  const texts = useAppLocalizations();
  const navigator = useNavigator({ root: true });
  const viewModel = useOwned(() => locator.get(elearningKeys.UploadController));
  const state = useViewModel(viewModel);
  // Serves both the refusal below and the controller, which receives it as a callback and so can
  // open dialogs without knowing the navigator.
  const showDialog = (title: string, message: string) =>
    void showSimpleDismissableDialog(navigator, title, message);
  const upload = () => {
    // Three cases share one message: no valid pick, an upload already running, and no content id.
    // The button is not disabled while busy, so the Loading test is what keeps a second press from
    // starting another upload. An emptied list is not tested here; it counts as refused only when
    // the controller reports InvalidInput.
    if (state.kind === 'InvalidInput' || state.kind === 'Loading' || props.contentId === null) {
      showDialog(texts.moodle_upload_title, texts.archivoValido);
      return;
    }
    // Not awaited: the spinner follows the controller's state, and messages come back through the
    // callback.
    void viewModel.uploadFile(props.contentId, showDialog);
  };
  return (
    <MoodlePageMobile screen="MoodleUploadMobile" fill>
      <h1 style={moodleText(styleBold(white, 23))}>{props.content.name ?? ''}</h1>
      <p style={moodleText(styleNormal(white, 16))}>{texts.moodle_upload_description}</p>
      <button
        type="button"
        onClick={() => void viewModel.pickFile()}
        style={{
          alignSelf: 'center',
          background: moodlePurple,
          border: 'none',
          borderRadius: 4,
          padding: '10px 16px',
          ...buttonLabel,
        }}
      >
        {texts.moodle_upload_button_select.toUpperCase()}
      </button>
      <div style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column', gap: 8 }}>
        {state.kind !== 'InvalidInput' && (
          <>
            <h2 style={moodleText(styleBold(white, 16))}>
              {texts.moodle_upload_picked_files_label}
            </h2>
            <div
              data-picked-files
              style={{
                flex: 1,
                minHeight: 0,
                overflowY: 'auto',
                overscrollBehavior: 'none',
                display: 'flex',
                flexDirection: 'column',
                gap: 8,
              }}
            >
              {viewModel.pickedFiles.map((file, index) => (
                <MoodleUploadItemMobile
                  key={`${index}-${file.name}`}
                  file={file}
                  onRemove={() => viewModel.removePickedFile(index)}
                />
              ))}
            </div>
          </>
        )}
      </div>
      <button
        type="button"
        onClick={() => void navigator.maybePop()}
        style={{
          width: '100%',
          background: 'none',
          border: '1px solid white',
          borderRadius: 7,
          padding: 12,
          ...buttonLabel,
        }}
      >
        {texts.moodle_upload_button_cancel.toUpperCase()}
      </button>
      <button
        type="button"
        data-upload-button
        aria-busy={state.kind === 'Loading'}
        aria-label={texts.moodle_upload_title.toUpperCase()}
        onClick={upload}
        style={{
          width: '100%',
          height: 44,
          background: moodlePurple,
          border: 'none',
          borderRadius: 7,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          ...buttonLabel,
        }}
      >
        {state.kind === 'Loading' ? (
          <RefreshSpinner size={18} />
        ) : (
          texts.moodle_upload_title.toUpperCase()
        )}
      </button>
    </MoodlePageMobile>
  );
}
