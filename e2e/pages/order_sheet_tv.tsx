// One order's sheet on a page of its own, in the real App shell over the browser's services and
// the sample platform, for a session written before it opens: the signed-in buyer's first
// payable order, with the product pages' pay button. On a TV that button leaves the payment to
// the TV paying screen.
import { useEffect } from 'react';
import { pageRoute, useNavigator, useOwned } from 'toolkit';
import { appIdentity } from '../../src/constants/edition.ts';
import { readVendorSettings } from '../../src/constants/vendor_settings.ts';
import { configureDependencies } from '../../src/features/di/configure_dependencies.ts';
import { OrderModel, shopPlatform, UserOrderController } from '../../src/features/store/index.ts';
import { openOrderSheet } from '../../src/features/store/presentation/views/widgets/mobile/modal_data_mobile.tsx';
import { PayButton } from '../../src/features/store/presentation/views/widgets/mobile/order_pay_button.tsx';
import { Order } from '../../src/features/store/presentation/views/widgets/mobile/order_status.ts';
import { registerWebPlatform } from '../../src/platform/register_web_platform.ts';
import { registerWebVendors } from '../../src/platform/register_web_vendors.ts';
import { locator } from '../../src/platform/service_locator.ts';
import { Globals } from '../../src/shared/general/globals.ts';
import { ClientModel } from '../../src/shared/models/client_model.ts';
import { GlobalData } from '../../src/utils/global_data.ts';
import { PreferenceUtils } from '../../src/utils/shared_preferences_custom.ts';
import { mountHarnessApp } from './harness_app.tsx';

registerWebPlatform(locator, appIdentity);
registerWebVendors(locator, readVendorSettings());
configureDependencies(locator);
await PreferenceUtils.init();
const read = async (url: string): Promise<unknown> => (await fetch(url)).json();
GlobalData.instance.client.value = ClientModel.fromJson(await read(Globals.urlClientV2));
const orders: OrderModel = await shopPlatform().store.getOrder();
const order = (orders.results ?? []).find((each) => Order.isPayable(each.status))!;

let opened = false;

function SheetPage() {
  const navigator = useNavigator();
  const buyer = useOwned(() => new UserOrderController(shopPlatform));
  useEffect(() => {
    if (opened) return;
    opened = true;
    void buyer.loadUser();
    void openOrderSheet(navigator, {
      order,
      status: new Order().statusOf(order.status),
      buyer,
      height: 0.955,
      spinnerWhileLoading: true,
      payButton: (button) => <PayButton {...button} />,
    });
  }, [buyer, navigator]);
  return <div data-sheet-page={order.orderId} />;
}

mountHarnessApp(pageRoute(() => <SheetPage />, { name: 'Root' }));
