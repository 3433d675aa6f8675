import { createElement } from 'react';
import { PlaceHolder } from '../../shared/widgets/place_holder.tsx';
import { lazyScreen } from '../../utils/screens_navigation/lazy_screen.tsx';
import type { DownloadButtonMobileProps } from './presentation/views/widgets/mobile/download_button_mobile.tsx';

/**
 * The detail pages' download control. Its code (the manager, FFmpeg's loader, the dialogs)
 * comes with the first page that shows it, not with the first screen; the button's loading box
 * stands in until then.
 */
export const DownloadButtonMobile = lazyScreen<DownloadButtonMobileProps>(
  () =>
    import('./presentation/views/widgets/mobile/download_button_mobile.tsx').then(
      (module) => module.DownloadButtonMobile,
    ),
  { placeholder: () => createElement(PlaceHolder, { height: 40, width: 50 }) },
);
