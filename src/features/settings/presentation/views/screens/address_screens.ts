// The shop's address pages and the outside-user link, fetched together the first time one opens.
export { MyAddressesViewMobile } from './mobile/my_addresses_view_mobile.tsx';
export { NewAddressViewMobile } from './mobile/new_address_view_mobile.tsx';
export { EditAddressViewMobile } from './mobile/edit_address_view_mobile.tsx';
export { ExternalUserVinculation } from './mobile/external_user_vinculation.tsx';
export { ExternalUserVinculationForm } from './mobile/external_user_vinculation_form.tsx';
