/** What a user agent text tells about the device. */
export interface UserAgentFacts {
  isTv: boolean;
  model: string;
  manufacturer: string;
  product: string;
  /**
   * Empty when the text gives no version, as for the TV browsers matched by name.
   */
  systemVersion: string;
}

// Case matters: Fire TV models are "AFT" + capitals, which a loose match would find in words.
const tvPattern =
  /SMART-TV|SmartTV|Smart TV|Tizen|Web0S|webOS|NetCast|HbbTV|BRAVIA|Android TV|GoogleTV|\bAFT[A-Z0-9]+|CrKey|Roku|AppleTV|PhilipsTV|VIDAA|Viera|Opera TV/;

/**
 * The first match wins, so order matters. Patterns starting with `^` are meant for the model,
 * since a full text usually starts with "Mozilla". `Samsung(?!Browser)` keeps Samsung's browser on
 * another maker's phone from naming Samsung.
 */
const manufacturers: readonly [RegExp, string][] = [
  [/Tizen|SMART-TV|^SM-|^GT-|Samsung(?!Browser)/i, 'Samsung'],
  [/Web0S|webOS|NetCast|^LM-|^LG/i, 'LG'],
  [/BRAVIA|Sony|Xperia/i, 'Sony'],
  [/^AFT|Amazon|Kindle/i, 'Amazon'],
  [/^Pixel|CrKey|GoogleTV|Chromecast/i, 'Google'],
  [/^(Redmi|POCO|Mi |M2\d)/i, 'Xiaomi'],
  [/^moto/i, 'Motorola'],
  [/^(CPH|OPPO)/i, 'OPPO'],
  [/^(RMX|realme)/i, 'realme'],
  [/^(VOG|ELE|ANE|Huawei|HUAWEI)/i, 'HUAWEI'],
  [/^(iPhone|iPad|Macintosh|AppleTV)/, 'Apple'],
  [/PhilipsTV/i, 'Philips'],
  [/VIDAA|Hisense/i, 'Hisense'],
];

const browsers: readonly [RegExp, string][] = [
  [/Edg\/(\d+)/, 'Edge'],
  [/OPR\/(\d+)/, 'Opera'],
  [/SamsungBrowser\/(\d+)/, 'Samsung Internet'],
  [/Firefox\/(\d+)/, 'Firefox'],
  [/CriOS\/(\d+)/, 'Chrome'],
  [/Chrome\/(\d+)/, 'Chrome'],
  [/Version\/(\d+)[\d.]* (Mobile\/\S+ )?Safari/, 'Safari'],
];

export const unknownManufacturer = 'unknown';

export function readUserAgent(text: string): UserAgentFacts {
  const { model, systemVersion } = modelAndVersion(text);
  // The model decides first: the rest of the text may name a browser maker instead.
  const manufacturer =
    manufacturers.find(([pattern]) => pattern.test(model))?.[1] ??
    manufacturers.find(([pattern]) => pattern.test(text))?.[1] ??
    unknownManufacturer;
  return { isTv: tvPattern.test(text), model, manufacturer, product: browser(text), systemVersion };
}

/**
 * Reads the first bracketed group, split at semicolons, and tries the systems in turn. What is not
 * found becomes an empty string, never undefined.
 */
function modelAndVersion(text: string): { model: string; systemVersion: string } {
  const details = /\(([^)]*)\)/.exec(text)?.[1] ?? '';
  const parts = details.split(';').map((part) => part.trim());
  const android = parts.findIndex((part) => part.startsWith('Android'));
  if (android >= 0) {
    // The model is the part after the Android one, without its build: `Android 12; SM-G991B
    // Build/SP1A.210812.016` gives "SM-G991B" and version "12".
    const model = (parts[android + 1] ?? '').replace(/\s*Build\/.*$/, '');
    return { model, systemVersion: /Android\s*([\d.]+)/.exec(parts[android] ?? '')?.[1] ?? '' };
  }
  const apple = /(iPhone|iPad)/.exec(details);
  if (apple?.[1]) {
    // Apple writes versions with underscores, so `OS 17_2` becomes "17.2".
    return { model: apple[1], systemVersion: dotted(/OS (\d+[_\d]*)/.exec(details)?.[1]) };
  }
  if (details.includes('Macintosh')) {
    return {
      model: 'Macintosh',
      systemVersion: dotted(/Mac OS X (\d+[_.\d]*)/.exec(details)?.[1]),
    };
  }
  if (details.includes('Windows')) {
    return { model: 'Windows', systemVersion: /Windows NT ([\d.]+)/.exec(details)?.[1] ?? '' };
  }
  // Searches the whole text, not just the brackets. It comes after the Android branch, so an
  // Android TV keeps the model and version found there.
  const tv = /(AFT[A-Z0-9]+|BRAVIA[^;]*|Tizen[^;]*|Web0S|webOS[^;]*|CrKey)/.exec(text);
  if (tv?.[1]) return { model: tv[1].trim(), systemVersion: '' };
  // Takes the first part that matches in text order: `X11; Linux x86_64` gives "X11".
  return { model: parts.find((part) => /Linux|CrOS|X11/.test(part)) ?? '', systemVersion: '' };
}

function dotted(version: string | undefined): string {
  return version?.replaceAll('_', '.') ?? '';
}

/**
 * Keeps only the major version, and answers an empty string when no known browser matches.
 */
function browser(text: string): string {
  for (const [pattern, name] of browsers) {
    const version = pattern.exec(text)?.[1];
    if (version) return `${name} ${version}`;
  }
  return '';
}
