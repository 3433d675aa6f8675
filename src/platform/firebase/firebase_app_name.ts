/** The app's own Firebase app name, shared by the page and the messaging worker. */
export const firebaseAppName = 'Pelurin';
