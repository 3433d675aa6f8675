// The sample platform's stand-in for Stripe.js: the part of its page API the app calls, a card
// element and card tokens. The card fields live in a sandboxed frame served beside this script,
// so the page that mounts them can never read what is typed; the frame asks this platform for
// the token and hands back only the token and what the fields report (brand, completeness).
(() => {
  const script = document.currentScript;
  const frameUrl = new URL(
    'card_frame.html',
    script instanceof HTMLScriptElement ? script.src : location.href,
  );
  const tag = 'stripe-stand-in';
  let nextElement = 1;

  function createCardElement(key, options) {
    const listeners = new Set();
    const pending = new Map();
    let nextRequest = 1;
    let frame = null;
    let state = { elementType: 'card', brand: 'unknown', complete: false, empty: true };

    const onMessage = (event) => {
      if (!frame || event.source !== frame.contentWindow) return;
      const message = event.data;
      if (!message || message.tag !== tag) return;
      if (message.type === 'change') {
        state = { elementType: 'card', ...message.state };
        listeners.forEach((listener) => listener({ ...state }));
      } else if (message.type === 'token') {
        const settle = pending.get(message.request);
        pending.delete(message.request);
        settle?.(message.result);
      }
    };

    const element = {
      mount(target) {
        const host = typeof target === 'string' ? document.querySelector(target) : target;
        if (!host) throw new Error('The card element has no place to mount');
        if (frame) throw new Error('The card element is mounted already');
        const hash = new URLSearchParams({
          origin: location.origin,
          key,
          element: String(nextElement++),
          postal: options.hidePostalCode ? '0' : '1',
        });
        frame = document.createElement('iframe');
        frame.src = `${frameUrl.href}#${hash.toString()}`;
        frame.title = 'Secure card payment input frame';
        frame.setAttribute('sandbox', 'allow-scripts');
        frame.setAttribute('allow', 'payment');
        frame.setAttribute('data-stripe-frame', '');
        frame.style.cssText =
          'border:0;width:100%;height:76px;display:block;background:transparent';
        window.addEventListener('message', onMessage);
        host.append(frame);
      },
      on(event, listener) {
        if (event === 'change') listeners.add(listener);
        return element;
      },
      off(event, listener) {
        if (event === 'change') listeners.delete(listener);
        return element;
      },
      destroy() {
        window.removeEventListener('message', onMessage);
        frame?.remove();
        frame = null;
        pending.forEach((settle) =>
          settle({
            error: {
              type: 'validation_error',
              code: 'element_destroyed',
              message: 'The card element was destroyed.',
            },
          }),
        );
        pending.clear();
      },
      /** Asks the frame for a token; settles with { token } or { error }, as Stripe.js does. */
      tokenise(data) {
        return ask('createToken', data);
      },
      /** Asks the frame to pay an intent; settles with { paymentIntent } or { error }. */
      confirm(clientSecret) {
        return ask('confirmPayment', { clientSecret });
      },
    };
    function ask(type, data) {
      if (!frame?.contentWindow) {
        return Promise.resolve({
          error: {
            type: 'invalid_request_error',
            code: 'element_not_mounted',
            message: 'The card element is not mounted.',
          },
        });
      }
      const request = nextRequest++;
      const target = frame.contentWindow;
      return new Promise((resolve) => {
        pending.set(request, resolve);
        // The frame has no origin of its own (sandboxed); only what it needs goes to it.
        target.postMessage({ tag, type, request, data }, '*');
      });
    }
    return element;
  }

  window.Stripe = function Stripe(key) {
    if (typeof key !== 'string' || !/^pk_(test|live)_\w+$/.test(key)) {
      throw new Error('Stripe needs a publishable key (pk_test_… or pk_live_…)');
    }
    const made = new WeakSet();
    const sheets = new WeakMap();
    return {
      // The payment element is the card element under the intent's secret: the sheet's card.
      elements(settings = {}) {
        const clientSecret = typeof settings.clientSecret === 'string' ? settings.clientSecret : '';
        const elements = {
          create(type, options = {}) {
            if (type !== 'card' && type !== 'payment')
              throw new Error(`The stand-in has no "${type}" element`);
            if (type === 'payment' && clientSecret === '')
              throw new Error('A payment element needs the intent’s client secret');
            const card = createCardElement(
              key,
              type === 'payment' ? { hidePostalCode: true } : options,
            );
            made.add(card);
            if (type === 'payment') sheets.set(elements, { card, clientSecret });
            return card;
          },
        };
        return elements;
      },
      confirmPayment(params = {}) {
        const sheet = sheets.get(params.elements);
        if (!sheet) {
          return Promise.resolve({
            error: {
              type: 'invalid_request_error',
              code: 'payment_element_missing',
              message: 'No payment element is mounted.',
            },
          });
        }
        return sheet.card.confirm(sheet.clientSecret);
      },
      createToken(element, data = {}) {
        if (!made.has(element)) {
          return Promise.resolve({
            error: {
              type: 'invalid_request_error',
              code: 'invalid_element',
              message: 'Not a card element of this Stripe.',
            },
          });
        }
        const details = {};
        if (typeof data.name === 'string' && data.name !== '') details.name = data.name;
        if (typeof data.currency === 'string' && data.currency !== '')
          details.currency = data.currency;
        return element.tokenise(details);
      },
    };
  };
})();
