// The stand-in's card fields, in a sandboxed frame: the digits stay here. The frame tells the
// page only the brand, whether the fields are empty or complete and an error code, and turns the
// card into a token by asking the platform beside it.
(() => {
  const tag = 'stripe-stand-in';
  // The page's script passes its origin and publishable key in the URL fragment when it builds the
  // frame's address, so both are known before any message arrives.
  const hash = new URLSearchParams(location.hash.slice(1));
  const parentOrigin = hash.get('origin') ?? '';
  const key = hash.get('key') ?? '';
  const number = document.getElementById('number');
  const expiry = document.getElementById('expiry');
  const cvc = document.getElementById('cvc');
  const brandMark = document.getElementById('brand');

  // Spaces and the slash that changed() writes into the fields are dropped here, so read() sees
  // the same digits whether or not a field has been formatted.
  const digits = (text) => text.replace(/\D/g, '');
  // Works on a partly typed number: "5" is still unknown, "55" is mastercard. Unknown brands get
  // the 16-digit number and 3-digit code lengths below.
  const brandOf = (value) => {
    if (/^4/.test(value)) return 'visa';
    if (/^(5[1-5]|2(2[2-9]|[3-6]\d|7[01]|720))/.test(value)) return 'mastercard';
    if (/^3[47]/.test(value)) return 'amex';
    if (/^(6011|65|64[4-9])/.test(value)) return 'discover';
    return 'unknown';
  };
  const numberLength = (brand) => (brand === 'amex' ? 15 : 16);
  const cvcLength = (brand) => (brand === 'amex' ? 4 : 3);
  // Luhn check, counted from the right with each second digit doubled: 4242424242424242 gives
  // eight 2s and eight 4s doubled to 8, a sum of 80, so it passes. An empty string would pass too,
  // which is why read() tests the length first.
  const luhn = (value) => {
    let sum = 0;
    for (let i = 0; i < value.length; i += 1) {
      let digit = Number(value[value.length - 1 - i]);
      if (i % 2 === 1) {
        digit *= 2;
        if (digit > 9) digit -= 9;
      }
      sum += digit;
    }
    return sum % 10 === 0;
  };

  /** The card as typed, or the code of what is wrong with it (Stripe's codes). */
  function read() {
    const card = digits(number.value);
    const brand = brandOf(card);
    // Both groups may be empty, so the match is never null: "0527" gives "05" and "27", "1" gives
    // "1" and "".
    const [month = '', year = ''] = digits(expiry.value)
      .match(/^(\d{0,2})(\d{0,2})/)
      .slice(1);
    const code = digits(cvc.value);
    let error = null;
    // The first failing check names the error, and length comes before Luhn so that a half-typed
    // number counts as incomplete, not invalid.
    if (card.length < numberLength(brand)) error = 'incomplete_number';
    else if (!luhn(card)) error = 'invalid_number';
    else if (month.length < 2 || year.length < 2) error = 'incomplete_expiry';
    else if (Number(month) < 1 || Number(month) > 12) error = 'invalid_expiry_month';
    else {
      // A card is good through its expiry month. getMonth() counts from 0, hence the + 1: in June
      // 2027, 05/27 is past and 06/27 passes.
      const now = new Date();
      const fullYear = 2000 + Number(year);
      if (
        fullYear < now.getFullYear() ||
        (fullYear === now.getFullYear() && Number(month) < now.getMonth() + 1)
      )
        error = 'invalid_expiry_year_past';
      else if (code.length < cvcLength(brand)) error = 'incomplete_cvc';
    }
    return { card, brand, month, year, code, error };
  }

  // Errors shown while typing are those of a value that is wrong as it stands, not unfinished.
  const shownError = (error) => (error === null || error.startsWith('incomplete') ? null : error);
  const messages = {
    incomplete_number: 'Your card number is incomplete.',
    invalid_number: 'Your card number is invalid.',
    incomplete_expiry: "Your card's expiration date is incomplete.",
    invalid_expiry_month: "Your card's expiration date is invalid.",
    invalid_expiry_year_past: "Your card's expiration year is in the past.",
    incomplete_cvc: "Your card's security code is incomplete.",
  };
  const errorOf = (code) => ({ type: 'validation_error', code, message: messages[code] ?? code });

  // Naming the target origin makes the browser drop the message if the parent is another page;
  // without an origin nothing is sent.
  const post = (message) => {
    if (parentOrigin !== '') window.parent.postMessage({ tag, ...message }, parentOrigin);
  };

  function changed() {
    const now = read();
    // The lookahead adds a space only when another digit follows ("42424" becomes "4242 4"). A
    // trailing space would come back after each backspace and block deleting. Setting value from
    // script fires no input event, so this does not call itself.
    number.value = now.card.slice(0, numberLength(now.brand)).replace(/(\d{4})(?=\d)/g, '$1 ');
    const exp = digits(expiry.value).slice(0, 4);
    expiry.value = exp.length > 2 ? `${exp.slice(0, 2)} / ${exp.slice(2)}` : exp;
    cvc.value = now.code.slice(0, cvcLength(now.brand));
    brandMark.textContent = now.brand === 'unknown' ? '' : now.brand;
    const error = shownError(now.error);
    number.classList.toggle('invalid', error === 'invalid_number');
    expiry.classList.toggle('invalid', error !== null && error.includes('expiry'));
    // "complete" uses the unfiltered error, so an unfinished card is reported as not complete yet
    // carries no error.
    post({
      type: 'change',
      state: {
        brand: now.brand,
        empty: now.card === '' && exp === '' && now.code === '',
        complete: now.error === null,
        ...(error ? { error: errorOf(error) } : {}),
      },
    });
    // Focus moves on only from the field being typed in, so the first call at load and edits
    // elsewhere leave it alone.
    if (now.card.length === numberLength(now.brand) && document.activeElement === number)
      expiry.focus();
    else if (exp.length === 4 && document.activeElement === expiry) cvc.focus();
  }
  for (const field of [number, expiry, cvc]) field.addEventListener('input', changed);

  async function createToken(data) {
    const now = read();
    if (now.error !== null) return { error: errorOf(now.error) };
    // The form carries plain numbers: "05" is sent as "5" and "27" as "2027".
    const body = new URLSearchParams({
      key,
      'card[number]': now.card,
      'card[exp_month]': String(Number(now.month)),
      'card[exp_year]': String(2000 + Number(now.year)),
      'card[cvc]': now.code,
    });
    if (typeof data?.name === 'string') body.set('card[name]', data.name);
    if (typeof data?.currency === 'string') body.set('card[currency]', data.currency);
    try {
      // Resolved against the frame's own address, so the request goes to v1/tokens in the
      // directory that serves the frame.
      const answer = await fetch(new URL('v1/tokens', location.href), { method: 'POST', body });
      const json = await answer.json();
      if (answer.ok) return { token: json };
      return {
        error: json.error ?? {
          type: 'api_error',
          code: 'unknown',
          message: 'The token was refused.',
        },
      };
    } catch {
      return {
        error: {
          type: 'api_connection_error',
          code: 'network',
          message: 'The payment service could not be reached.',
        },
      };
    }
  }

  /** Pays the intent with the typed card: { paymentIntent } or { error }, as Stripe.js does. */
  async function confirmPayment(clientSecret) {
    // Failures come back as { error } instead of a rejection, as in createToken(), so the message
    // handler has a result to post.
    const now = read();
    if (now.error !== null) return { error: errorOf(now.error) };
    const body = new URLSearchParams({
      key,
      client_secret: clientSecret,
      'card[number]': now.card,
      'card[exp_month]': String(Number(now.month)),
      'card[exp_year]': String(2000 + Number(now.year)),
      'card[cvc]': now.code,
    });
    try {
      const answer = await fetch(new URL('v1/payment_intents/confirm', location.href), {
        method: 'POST',
        body,
      });
      const json = await answer.json();
      if (answer.ok) return { paymentIntent: json };
      return {
        error: json.error ?? { type: 'api_error', code: 'unknown', message: 'Refused.' },
      };
    } catch {
      return {
        error: {
          type: 'api_connection_error',
          code: 'network',
          message: 'The payment service could not be reached.',
        },
      };
    }
  }

  window.addEventListener('message', async (event) => {
    if (event.source !== window.parent || event.origin !== parentOrigin) return;
    const message = event.data;
    if (!message || message.tag !== tag) return;
    if (message.type === 'createToken') {
      const result = await createToken(message.data);
      post({ type: 'token', request: message.request, result });
    } else if (message.type === 'confirmPayment') {
      const result = await confirmPayment(String(message.data?.clientSecret ?? ''));
      // The reply to a payment is also typed "token": the page settles its waiting promise on that
      // type alone, finding it by the echoed request number.
      post({ type: 'token', request: message.request, result });
    }
  });
  // Reports the starting state to the page before anything is typed.
  changed();
})();
