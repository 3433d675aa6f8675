import { useEffect, useState } from 'react';
import {
  FocusNode,
  reportError,
  useNavigator,
  useOwned,
  useScreenMetrics,
  useViewModel,
} from 'toolkit';
import { useAppLocalizations } from '../../../../../../gen_l10n/app_localizations_scope.tsx';
import { white } from '../../../../../../shared/general/color.ts';
import { PlatformColors } from '../../../../../../shared/general/platform_colors.ts';
import type { CategoryAvatarsModel } from '../../../../../../shared/models/avatar_models.ts';
import { FormTextField } from '../../../../../../shared/widgets/mobile/form_text_field.tsx';
import {
  LengthLimitingTextInputFormatter,
  UpperCaseTextFormatter,
} from '../../../../../../shared/widgets/mobile/text_input_formatter.ts';
import { PodcastActive } from '../../../../../../shared/widgets/podcast_active.tsx';
import { showSimpleDismissableDialog } from '../../../../../../utils/functions/dialogs/phone_dialogs.tsx';
import { GlobalData } from '../../../../../../utils/global_data.ts';
import { openScreen } from '../../../../../../utils/screens_navigation/open_screen.ts';
import {
  styleBold,
  styleCondensed,
  textCss,
} from '../../../../../../utils/typography_style/index.ts';
import { profilesPlatform } from '../../../../data/profiles_platform.ts';
import { selectImageProfileMobileRoute } from '../../../../routes.ts';
import { ProfileFormController } from '../../../controllers/profile_form_controller.ts';
import { SelectImage } from '../../widgets/mobile/profile_frame_mobile.tsx';
import styles from './profile_form_mobile.module.css';

/** A profile's name holds at most this many characters. */
export const maxNameLength = 15;
const nameFormatters = [
  LengthLimitingTextInputFormatter(maxNameLength),
  UpperCaseTextFormatter,
] as const;

/** The chosen avatar: its picture and its id as text, both empty until one is chosen. */
export interface ChosenAvatar {
  readonly image: string;
  readonly id: string;
}

const noAvatar: ChosenAvatar = { image: '', id: '' };

/** The character at a place in the catalogue, as the form keeps it. */
export function getImage(
  categories: CategoryAvatarsModel,
  category: number,
  character: number,
): ChosenAvatar | null {
  const chosen = categories.results[category]?.characters[character];
  if (!chosen) return null;
  return { image: chosen.image ?? '', id: chosen.id === null ? '' : String(chosen.id) };
}

/**
 * What the create and edit forms share: the controller (its catalogue loaded once per visit),
 * the name (shown upper-cased) and the chosen avatar, and their picker and field.
 */
export function useProfileForm(initialName: string) {
  const texts = useAppLocalizations();
  const navigator = useNavigator({ root: true });
  const controller = useOwned(
    () => new ProfileFormController(profilesPlatform(), GlobalData.instance.userProfiles),
  );
  const state = useViewModel(controller);
  const node = useOwned(() => new FocusNode({ debugLabel: 'profile name' }));
  const [name, setName] = useState(initialName.toUpperCase());
  const [avatar, setAvatar] = useState<ChosenAvatar>(noAvatar);
  useEffect(() => void controller.callCategoryAvatars(), [controller]);

  const pick = async () => {
    if (state.kind !== 'SuccessAvatars') return;
    const choice = await openScreen(selectImageProfileMobileRoute, {
      categories: state.categories,
    });
    if (!choice) return;
    const chosen = getImage(state.categories, choice.category, choice.character);
    if (chosen) setAvatar(chosen);
  };

  /** A failed re-read after a change: the form stays and says so. */
  const reloadFailed = async (error: unknown) => {
    reportError(error, 'profiles after a change');
    await showSimpleDismissableDialog(navigator, texts.error.toUpperCase(), texts.dialogoError);
  };

  return { controller, state, node, name, setName, avatar, pick, reloadFailed };
}

/** The picker and the name field, at 10 % of the screen height. */
export function ProfileFormHead(props: {
  readonly form: ReturnType<typeof useProfileForm>;
  /** What the picker shows until an avatar is chosen. */
  readonly fallback: string;
}) {
  const texts = useAppLocalizations();
  const { width, height } = useScreenMetrics();
  const { form } = props;
  return (
    <div className={styles.head} style={{ paddingTop: height * 0.1 }}>
      <SelectImage
        picture={form.avatar.image}
        fallback={props.fallback}
        loading={form.state.kind === 'LoadingAvatars'}
        side={width * 0.3}
        onTap={() => void form.pick()}
      />
      <div className={styles.name}>
        <FormTextField
          label={texts.nombre}
          hint={texts.nombre.toUpperCase()}
          value={form.name}
          onChange={form.setName}
          error={null}
          node={form.node}
          action="done"
          onAction={() => form.node.unfocus()}
          formatters={nameFormatters}
          banner={textCss(styleCondensed(white, 26))}
        />
      </div>
    </div>
  );
}

/** A full-width rounded button of the forms. */
export function ProfileFormButton(props: { readonly label: string; readonly onPress: () => void }) {
  return (
    <button
      type="button"
      className={styles.button}
      style={{ ...textCss(styleBold(white, 16)), background: PlatformColors.colorBtn.toCss() }}
      onClick={props.onPress}
    >
      {props.label.toUpperCase()}
    </button>
  );
}

export function ProfileFormFoot() {
  return <PodcastActive />;
}
