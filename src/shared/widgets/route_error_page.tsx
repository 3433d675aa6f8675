import { closeRoute, useFocusNode, type Route } from 'toolkit';
import { useDevice } from '../general/app_services.tsx';
import { BackControl } from './back_control.tsx';
import { CenterError } from './center_widgets.tsx';
import styles from './pending_page.module.css';

/**
 * What a route whose page failed to draw shows: the error page, left as any page (a Back
 * control on the phone; on TV its body takes the focus, so the remote's Back acts here).
 */
export function RouteErrorPage(props: { readonly route: Route }) {
  const device = useDevice().kind;
  const { props: focus } = useFocusNode({
    debugLabel: 'route error',
    autofocus: device === 'tv',
    canRequestFocus: device === 'tv',
  });
  const { route } = props;
  return (
    <main
      {...focus}
      role="alert"
      className={styles.page}
      data-route-error={route.name ?? route.id}
      style={{ height: '100%', display: 'flex', flexDirection: 'column' }}
    >
      {device === 'phone' && route.kind === 'page' && (
        <BackControl onBack={() => closeRoute(route)} />
      )}
      <div style={{ flex: 1 }}>
        <CenterError />
      </div>
    </main>
  );
}
