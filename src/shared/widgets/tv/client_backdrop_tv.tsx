import { NetworkImage } from 'toolkit';
import type { ClientModel } from '../../models/client_model.ts';

/**
 * The full-screen TV pages' backdrop: the client's admin background over the whole page and its
 * logo centred in a 70-high bar on top.
 */
export function ClientBackdropTv({ client }: { client: ClientModel | null }) {
  return (
    <>
      {client?.backgroundAdmin && (
        <NetworkImage
          src={client.backgroundAdmin}
          fit="cover"
          style={{ position: 'absolute', inset: 0, width: '100%', height: '100%' }}
        />
      )}
      <header
        style={{
          position: 'absolute',
          top: 0,
          left: 0,
          right: 0,
          height: 70,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          zIndex: 1,
        }}
      >
        {client?.logo && (
          <NetworkImage src={client.logo} fit="contain" height={45} style={{ width: 'auto' }} />
        )}
      </header>
    </>
  );
}
