export function EpgTv() {
  return null;
}
