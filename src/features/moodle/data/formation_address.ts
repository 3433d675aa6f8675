/** The fixed paths of the e-learning server under its configured base address. */
export const formationPaths = {
  rest: '/webservice/rest/server.php',
  token: '/login/token.php',
  upload: '/webservice/upload.php',
  userExists: '/local/ott/user_exists.php',
} as const;

export type Params = readonly (readonly [string, string])[];

/**
 * The base followed by the path, with the query replaced whole by `params` in their order (a
 * query written into the base is dropped). Brackets and colons are percent-encoded.
 */
export function formationAddress(base: string, path: string, params: Params): string {
  const url = new URL(base);
  url.pathname = `${url.pathname.replace(/\/$/, '')}${path}`;
  url.search = new URLSearchParams(params.map(([key, value]) => [key, value])).toString();
  url.hash = '';
  return url.toString();
}

/** The web-service parameters before a function's own: token, function and format. */
export function webServiceParams(token: string, wsfunction: string, own: Params = []): Params {
  return [['wstoken', token], ['wsfunction', wsfunction], ['moodlewsrestformat', 'json'], ...own];
}
