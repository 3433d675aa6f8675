// The sample platform's stand-in for a consent platform's web script: the TCF page API calls
// the app makes and a consent dialog with accept and reject. The decision is kept in the page's
// storage, as a real platform keeps it. The platform fills in the mode.
(() => {
  const mode = __MODE__;
  const storageKey = 'consent_stand_in.tcString';
  const choices = {
    accept: 'CQStandInAcceptAll0AAAAAAAAAAAAAAAAAAAAAAAAAAAAA',
    reject: 'CQStandInRejectAll0AAAAAAAAAAAAAAAAAAAAAAAAAAAAA',
  };
  // Keyed by the id given at registration, which removeEventListener takes back; ids count up from
  // 1 and are not reused.
  const listeners = new Map();
  let nextListener = 1;
  let status = 'cmpuishown';
  const stored = () => localStorage.getItem(storageKey) ?? '';
  const tcData = (listenerId) => ({
    tcString: stored(),
    eventStatus: status,
    cmpStatus: 'loaded',
    gdprApplies: true,
    listenerId,
  });
  // The status changes before the callbacks run, because tcData reads it for the eventStatus each
  // listener receives.
  const emit = (next) => {
    status = next;
    listeners.forEach((callback, id) => callback(tcData(id), true));
  };

  function showDialog() {
    // Asking again while the dialog is open adds no second dialog and sends no second event.
    if (document.getElementById('consent-stand-in')) return;
    const dialog = document.createElement('div');
    dialog.id = 'consent-stand-in';
    dialog.setAttribute('role', 'dialog');
    dialog.setAttribute('aria-modal', 'true');
    dialog.setAttribute('aria-label', 'Privacy choices');
    Object.assign(dialog.style, {
      position: 'fixed',
      left: '0',
      right: '0',
      bottom: '0',
      zIndex: '2147483647',
      padding: '20px',
      background: '#ffffff',
      color: '#1a1a1a',
      font: '16px sans-serif',
      boxShadow: '0 -4px 16px rgba(0,0,0,0.3)',
    });
    const text = document.createElement('p');
    text.textContent =
      'This sample site and its partners use cookies to measure audiences and show advertising.';
    dialog.append(text);
    for (const [choice, label] of [
      ['accept', 'Accept all'],
      ['reject', 'Reject all'],
    ]) {
      const button = document.createElement('button');
      button.type = 'button';
      button.textContent = label;
      Object.assign(button.style, { marginRight: '12px', padding: '10px 16px', font: 'inherit' });
      button.addEventListener('click', () => {
        // Stored before the event goes out: tcData reads the string back from storage, so emitting
        // first would hand listeners the previous choice, or an empty string on a first visit.
        localStorage.setItem(storageKey, choices[choice]);
        dialog.remove();
        emit('useractioncomplete');
      });
      dialog.append(button);
    }
    document.body.append(dialog);
    // When reopened after a choice, the status returns to cmpuishown while tcString still holds
    // the earlier choice until a button is pressed.
    emit('cmpuishown');
  }

  window.__tcfapi = (command, _version, callback, parameter) => {
    if (mode === 'silent') return;
    switch (command) {
      case 'ping':
        callback(
          { gdprApplies: true, cmpLoaded: true, cmpStatus: 'loaded', apiVersion: '2.2' },
          true,
        );
        return;
      case 'getTCData':
        // The success flag is false until a choice is stored, though the data object is passed
        // either way.
        callback(tcData(undefined), stored() !== '');
        return;
      case 'addEventListener': {
        const id = nextListener++;
        listeners.set(id, callback);
        // A new listener is called at once with the current status, so one that registers after
        // the dialog opened, or on a page with a stored choice, still learns the state.
        callback(tcData(id), true);
        return;
      }
      case 'removeEventListener':
        // Passes true when the id was registered and false for an unknown or already removed one.
        callback(listeners.delete(parameter), true);
        return;
      case 'displayConsentUi':
        showDialog();
        callback(true, true);
        return;
      default:
        callback(null, false);
    }
  };

  // In silent mode the API function exists but calls nobody back, and no dialog opens.
  if (mode === 'silent') return;
  if (stored() === '') showDialog();
  else status = 'tcloaded';
})();
