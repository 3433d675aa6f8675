/** The offline worker's address and scope: the whole app, beside the messaging worker's. */
export const offlineWorker = { file: 'offline_worker.js', scope: '/' } as const;

/**
 * The navigations that open the app's own page ("/", "/index.html", with any query): the
 * worker answers them from the network first and, with none, from the kept page. Every other
 * path (the API, the tokens, media, the sign-on sites the servers forward) is left to the
 * network.
 */
export const appPagePattern = /^\/(?:index\.html)?(?:\?.*)?$/;

/** How long a navigation waits for the network before the kept page is shown. */
export const navigationTimeoutMs = 5000;

/** The app's manifests: the phone's, which the page names, and the TV's, which a TV start names. */
export const webManifestFiles = {
  phone: 'manifest.webmanifest',
  tv: 'manifest_tv.webmanifest',
} as const;
