import { useEffect, useRef } from 'react';
import type { WebViewController } from '../../platform/web_view/types.ts';

/**
 * Where a web view's page shows: the controller (from the `webViews` platform service) puts its
 * page into this box while it is drawn, and takes it out when the box goes.
 */
export function WebView({ controller }: { readonly controller: WebViewController | null }) {
  const host = useRef<HTMLDivElement | null>(null);
  useEffect(() => {
    if (!controller) return;
    controller.attach(host.current);
    return () => controller.attach(null);
  }, [controller]);
  return <div ref={host} data-web-view style={{ flex: 1, minHeight: 0, display: 'flex' }} />;
}
