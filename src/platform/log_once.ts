const logged = new Set<string>();

/** Logs what a browser cannot do only the first time it is asked, so repeated calls stay quiet. */
export function logOnce(topic: string, message: string): void {
  if (logged.has(topic)) return;
  logged.add(topic);
  console.info(`[platform] ${message}`);
}
