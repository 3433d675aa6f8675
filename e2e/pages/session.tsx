// Writes a catalogue user's session into the app's preferences, as a sign-in would have left
// it, for the pages opened after it in the same browser context. The tokens come in the hash
// (never sent to a server): #access=…&refresh=…&profile=…[&formation=…]; an empty hash signs
// out.
import { appIdentity } from '../../src/constants/edition.ts';
import { registerWebPlatform } from '../../src/platform/register_web_platform.ts';
import { locator } from '../../src/platform/service_locator.ts';
import { PreferenceUtils } from '../../src/utils/shared_preferences_custom.ts';

registerWebPlatform(locator, appIdentity);
await PreferenceUtils.init();
const values = new URLSearchParams(location.hash.slice(1));
const access = values.get('access') ?? '';
// Stored as the request layer keeps it, with the scheme in front.
await PreferenceUtils.setString('token', access ? `jwtok ${access}` : '');
await PreferenceUtils.setString('refreshToken', values.get('refresh') ?? '');
await PreferenceUtils.setSignedIn(access !== '');
await PreferenceUtils.setString('formationToken', values.get('formation') ?? '');
await PreferenceUtils.setCurrentProfile(values.get('profile') ?? '');
history.replaceState(null, '', location.pathname);
document.body.dataset.session = access ? 'signedIn' : 'signedOut';
