import { PlatformColors } from '../../shared/general/platform_colors.ts';
import { showTvDialog, TvDialog, type OkButtonLook } from '../../shared/widgets/tv/tv_dialog.tsx';
import { textLook, white } from '../../shared/widgets/tv/tv_look.ts';

/** What a TV error dialog says: a title (the "Erro" word when it has none) and a message. */
export interface DialogReason {
  readonly title?: string;
  readonly message: string;
}

export interface DialogTvOptions {
  readonly ok?: OkButtonLook;
  /** Announced as an alert named by its title (a refused playback). */
  readonly alert?: boolean;
}

const defaultOk: OkButtonLook = {
  fill: PlatformColors.colorBtn,
  label: { weight: 'bold', color: white, size: 14 },
};

/**
 * A TV notice on the app's navigator with one focused "OK"; back or a tap outside closes it
 * too. Resolves with "OK" when its button closed it, with nothing otherwise.
 */
export function dialogTV(
  reason: DialogReason,
  fallbackTitle: string,
  options: DialogTvOptions = {},
): Promise<string | undefined> {
  const title = reason.title ?? fallbackTitle;
  return showTvDialog(() => (
    <TvDialog
      background={PlatformColors.colorBackGround}
      ok={options.ok ?? defaultOk}
      alertLabel={options.alert ? title : undefined}
      centred
      testId="dialog-tv"
      title={
        <h2 style={{ margin: '0 auto', maxWidth: 300, ...textLook('bold', white, 20) }}>{title}</h2>
      }
    >
      <p style={{ margin: '12px auto 0', maxWidth: 300, ...textLook('normal', white, 16) }}>
        {reason.message}
      </p>
    </TvDialog>
  ));
}
