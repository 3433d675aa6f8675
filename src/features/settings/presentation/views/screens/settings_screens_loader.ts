// The account pages' code through one step more: the start-up scripts then name only this small
// file, and the list of chunks the pages need (a kilobyte and more) comes with it on demand.
export function loadSettingsScreens() {
  return import('./settings_screens.ts');
}

// The address and outside-user pages: the shop's and the e-learning editions' own chunk.
export function loadAddressScreens() {
  return import('./address_screens.ts');
}
