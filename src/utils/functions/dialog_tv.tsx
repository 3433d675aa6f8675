import { PlatformColors } from '../../shared/general/platform_colors.ts';
import { showTvDialog, TvDialog, type OkButtonLook } from '../../shared/widgets/tv/tv_dialog.tsx';
import { textLook, white } from '../../shared/widgets/tv/tv_look.ts';

/** What a TV error dialog says: a title (the "Erro" word when it has none) and a message. */
export interface DialogReason {
  readonly title?: string;
  readonly message: string;
}

/** A TV notice on the app's navigator with one focused "OK"; resolves with "OK" once closed. */
export function dialogTV(
  reason: DialogReason,
  fallbackTitle: string,
  ok: OkButtonLook = {
    fill: PlatformColors.colorBtn,
    label: { weight: 'bold', color: white, size: 14 },
  },
): Promise<string | undefined> {
  return showTvDialog(() => (
    <TvDialog
      background={PlatformColors.colorBackGround}
      ok={ok}
      centred
      testId="dialog-tv"
      title={
        <h2 style={{ margin: '0 auto', maxWidth: 300, ...textLook('bold', white, 20) }}>
          {reason.title ?? fallbackTitle}
        </h2>
      }
    >
      <p style={{ margin: '12px auto 0', maxWidth: 300, ...textLook('normal', white, 16) }}>
        {reason.message}
      </p>
    </TvDialog>
  ));
}
