let styled = false;

/**
 * The browser reads its own style sheet for media elements (over 100 kB of rules) the first
 * time it styles one. A hidden video styled once ahead of the first view takes that off the
 * Play press.
 */
export function styleMediaElementOnce(): void {
  if (styled || typeof document === 'undefined' || !document.body) return;
  styled = true;
  const video = document.createElement('video');
  video.style.display = 'none';
  document.body.append(video);
  void getComputedStyle(video).display;
  video.remove();
}
