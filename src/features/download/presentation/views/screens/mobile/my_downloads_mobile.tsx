import { useListenable } from 'toolkit';
import { useAppLocalizations } from '../../../../../../gen_l10n/app_localizations_scope.tsx';
import { DownloadsController } from '../../../controllers/downloads_controller.ts';

/** The phone list of downloads. Least form: the title and the running downloads' ids. */
export function MyDownloadsMobile() {
  const texts = useAppLocalizations();
  const controller = useListenable(new DownloadsController());
  return (
    <main data-testid="my-downloads" style={{ color: 'white', padding: 20 }}>
      <h1>{texts.descargas}</h1>
      <ul>
        {controller.downloads.map((task) => (
          <li key={task.contentId}>{task.contentId}</li>
        ))}
      </ul>
    </main>
  );
}
