// The phone's profile pages through one step more: the start-up scripts then name only this
// small file, and the list of chunks the pages need comes with it on demand.
export function loadProfileScreensMobile() {
  return import('./profile_screens_mobile.ts');
}
