import type { DeviceInfo } from '../../platform/device/types.ts';
import type { ClientModel } from '../../shared/models/client_model.ts';
import type { ContentModel } from '../../shared/models/content_model.ts';

/** Where the macro values come from; each call asks them afresh. */
export interface MacroSources {
  device(): DeviceInfo;
  /** The consent string; "" when there is none. */
  consentString(): Promise<string>;
  /** The current content language code. */
  language(): string;
  client(): ClientModel | null;
  /** The signed-in user's id, read afresh; null when the record has none. */
  userId(): Promise<number | null>;
  now(): number;
}

// The TV reports its logical size, but ad servers want the panel's.
const tvWidth = 1920;
const tvHeight = 1080;

const enc = encodeURIComponent;

/** Class of a duration: "corto" below `short`, "largo" from `long`, "medio" between. */
function durationClass(duration: number, short: number, long: number): string {
  if (duration < short) return 'corto';
  return duration < long ? 'medio' : 'largo';
}

function screenSize(device: DeviceInfo): [number, number] {
  if (device.kind === 'tv') return [tvWidth, tvHeight];
  const { width, height, pixelRatio } = device.screen();
  const longest = Math.floor(Math.max(width, height) * pixelRatio);
  const shortest = Math.floor(Math.min(width, height) * pixelRatio);
  return [longest, shortest];
}

async function orEmpty(read: () => Promise<string>): Promise<string> {
  try {
    return await read();
  } catch {
    return '';
  }
}

async function userIdText(sources: MacroSources): Promise<string> {
  try {
    const id = await sources.userId();
    return id === null ? 'null' : String(id);
  } catch {
    // A failed read is filled as a record without id would be.
    return 'null';
  }
}

/** The address without its query and fragment: what may be logged of a filled address. */
export function withoutQuery(address: string): string {
  return address.split(/[?#]/, 1)[0] ?? '';
}

function logAddress(label: string, address: string): void {
  // Filled addresses carry the advertising id, the user id and the consent string.
  if (import.meta.env.DEV) console.debug(`${label}: ${withoutQuery(address)}`);
}

/** The macro values in the order they are replaced. */
async function macroValues(
  content: ContentModel,
  genreName: string,
  sources: MacroSources,
): Promise<Array<[string, string]>> {
  const device = sources.device();
  const client = sources.client();
  const [width, height] = screenSize(device);
  const { packageName, appName, version, buildNumber } = device.packageInfo;
  const webUrl = client?.webUrl ?? '';
  // An address written without a scheme has no "//" to cut after: it is kept whole.
  const cut = webUrl.lastIndexOf('//');
  const domain = enc(cut < 0 ? webUrl : webUrl.slice(cut + 2));
  const advertisingId = await orEmpty(() => device.advertisingId());
  const consent = await orEmpty(() => sources.consentString());
  const id = content.id === null ? '' : String(content.id);
  const duration = content.duration;
  const publicPage = enc(`${webUrl}/videos/detail/${id}-${content.friendlyUrl}`);
  const language = enc(sources.language());
  const tags = content.tags;
  const storeUrl = `https://play.google.com/store/apps/details?id=${packageName}`;
  return [
    ['WIDTH', String(width)],
    ['HEIGHT', String(height)],
    ['CACHEBUSTER', String(Math.floor(sources.now() / 1000))],
    ['APP_BUNDLE', enc(packageName)],
    ['APP_NAME', enc(appName)],
    ['APP_STORE_URL', enc(storeUrl)],
    ['ENCODED_URL', domain],
    ['IFA_TYPE', 'aaid'],
    ['DEVICE_ID', enc(advertisingId)],
    // Encoded like the others: a raw "&" or "#" in a maker's name would rewrite the tag.
    ['DEVICE_MAKE', enc(device.manufacturer)],
    ['DEVICE_MODEL', enc(device.model)],
    ['CONSENT', enc(consent)],
    ['GDPR', consent === '' ? '0' : '1'],
    ['CONTENT_ID', id],
    ['CONTENT_TITLE', enc(content.name)],
    ['CONTENT_GENRE', enc(genreName)],
    ['KEYWORDS', enc(tags)],
    ['CONTENT_CUSTOM_2_PARAM', durationClass(duration, 5, 30)],
    ['CUST_PARAMS', enc(`tipo-duracion=${durationClass(duration, 2, 8)}`)],
    ['CONTENT_LIVESTREAM', content.type === 'DIR' ? '1' : '0'],
    ['CHANNEL_NAME', enc(client?.displayName ?? '')],
    ['LANGUAGE', language],
    ['VID_D', enc(String(duration))],
    ['IMA_DESCRIPTION_URL', publicPage],
    ['IMA_SIZE', `${width}x${height}`],
    ['IMA_URL', publicPage],
    ['IMA_LANGUAGE', language],
    ['DOMAIN', domain],
    ['USER_ID', await userIdText(sources)],
    ['TARGETING', enc(tags === '' ? '' : (tags.split(',')[0] ?? ''))],
    ['APP_VERSION', enc(`${version}+${buildNumber}`)],
  ];
}

/**
 * The address with each macro ("{{WIDTH}}", …) filled with device, app, consent, content and
 * user values; macros it does not know stay as they are.
 */
export async function replaceUrlParams(
  content: ContentModel,
  genreName: string,
  address: string,
  sources: MacroSources,
): Promise<string> {
  logAddress('URL', address);
  let filled = address;
  for (const [name, value] of await macroValues(content, genreName, sources)) {
    filled = filled.split(`{{${name}}}`).join(value);
  }
  logAddress('URL filled', filled);
  return filled;
}
