// The account pages' code through one step more: the start-up scripts then name only this small
// file, and the list of chunks the pages need (a kilobyte and more) comes with it on demand.
export function loadSettingsScreens() {
  return import('./settings_screens.ts');
}
