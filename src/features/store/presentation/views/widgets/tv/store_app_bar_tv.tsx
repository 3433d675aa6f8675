import { NetworkImage, useScreenMetrics, useValue } from 'toolkit';
import { GlobalData } from '../../../../../../utils/global_data.ts';

/** The TV shop pages' bar height. */
export const storeAppBarHeight = 70;

/** The TV shop pages' bar: no back arrow, the client's logo centred, 45 high and a third wide. */
export function StoreAppBarTv(props: { readonly background: string }) {
  const client = useValue(GlobalData.instance.client);
  const screen = useScreenMetrics();
  return (
    <header
      data-store-app-bar
      style={{
        height: storeAppBarHeight,
        flexShrink: 0,
        background: props.background,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      {client?.logo ? (
        <NetworkImage src={client.logo} height={45} width={screen.width / 3} alt="" fit="contain" />
      ) : null}
    </header>
  );
}
