/*
 * Checks that secrets stay out of what the inspector keeps, first on `redactBody` alone and then
 * through whole recorded requests. The tables cover parsed JSON, form bodies and broken JSON, each
 * of which takes its own path through the redaction. The later tests send requests through `start`
 * or a wrapped fake fetch, then look at the snapshot and at the cURL text built from it.
 */
import { describe, expect, it, vi } from 'vitest';
import { HttpRecorder, REDACTED, redactBody, toCurl } from './http_recorder';

describe('HTTP inspector recorder', () => {
  // The `pass%77ord` row shows a form key decoded for the name check only and written back as it
  // came. In the row with a nested token the text does not parse, so the value pattern takes
  // `{"nested":"t"` up to the brace and one marker replaces it all. In the last row nothing
  // follows the secret name, so only the size, 18 bytes, is kept.
  it.each([
    [
      '{"email":"a@b.c","password":"x","nested":{"fcm_token":"t","OTP":"1234"}}',
      `{"email":"a@b.c","password":"${REDACTED}","nested":{"fcm_token":"${REDACTED}","OTP":"${REDACTED}"}}`,
    ],
    ['[{"client_secret":"s"}]', `[{"client_secret":"${REDACTED}"}]`],
    [
      '{"data":{"payment_response":{"access_code":"ac_1","clientSecret":"pi_1_secret_2"}}}',
      `{"data":{"payment_response":{"access_code":"${REDACTED}","clientSecret":"${REDACTED}"}}}`,
    ],
    ['mobile=98&otp=1234', `mobile=98&otp=${encodeURIComponent(REDACTED)}`],
    ['plain text', 'plain text'],
    ['otp=654321&remember', `otp=${encodeURIComponent(REDACTED)}&remember`],
    ['x=1&token=abc.def&flag', `x=1&token=${encodeURIComponent(REDACTED)}&flag`],
    ['pass%77ord=pw&a=', `pass%77ord=${encodeURIComponent(REDACTED)}&a=`],
    ['{"password":"pw",}', `{"password":"${REDACTED}",}`],
    [
      '{"access_token": "t\\"x", "n": 1, "otp": 1234 ',
      `{"access_token": "${REDACTED}", "n": 1, "otp": "${REDACTED}" `,
    ],
    ['{"data":{"token":"abc"}}<!-- debug -->', `{"data":{"token":"${REDACTED}"}}<!-- debug -->`],
    ['{"token":{"nested":"t"}', `{"token":"${REDACTED}"}`],
    ['{"user":1,"token":', '[unparsed body, 18 bytes]'],
  ])('redacts secret fields of %s', (input, expected) => {
    expect(redactBody(input)).toBe(expected);
  });

  // A name ending in "code" is secret unless it ends in one of the listed plain names. A bare
  // `code` is judged together with its holder: `currency` gives currencycode, which is plain,
  // while `order` gives ordercode, which is not listed and so is redacted. A list passes its
  // holder on to its elements, so the code within `items` is judged as itemscode.
  it.each([
    // The phone sign-in, a provider's session and a reply that brings the code itself.
    ['{"verificationId":"vid-1","code":"123456"}', { verificationId: REDACTED, code: REDACTED }],
    ['{"sessionInfo":"s-1","code":"654321"}', { sessionInfo: REDACTED, code: REDACTED }],
    ['{"verification_id":"v","session_id":"s"}', { verification_id: REDACTED, session_id: REDACTED }],
    [
      '{"data":{"verificationId":"vid-2","autoCode":"111111"}}',
      { data: { verificationId: REDACTED, autoCode: REDACTED } },
    ],
    [
      '{"otpCode":"1","verification_code":"2","smsCode":"3","gift_card_code":"4"}',
      {
        otpCode: REDACTED,
        verification_code: REDACTED,
        smsCode: REDACTED,
        gift_card_code: REDACTED,
      },
    ],
    // Codes that are no secret stay readable, a bare "code" too where its holder says what it is.
    [
      '{"promo_code":"SAVE10","promoCode":"X","country_code":"NP","currencyCode":"NPR","referral_code":"R7","zipcode":"44600","dial_code":"+977"}',
      {
        promo_code: 'SAVE10',
        promoCode: 'X',
        country_code: 'NP',
        currencyCode: 'NPR',
        referral_code: 'R7',
        zipcode: '44600',
        dial_code: '+977',
      },
    ],
    [
      '{"currency":{"code":"NPR"},"customer_status":{"code":"placed"},"error":{"code":"BAD"},"order":{"code":"9"}}',
      {
        currency: { code: 'NPR' },
        customer_status: { code: 'placed' },
        error: { code: 'BAD' },
        order: { code: REDACTED },
      },
    ],
    ['{"items":[{"code":"1234"}]}', { items: [{ code: REDACTED }] }],
  ])('redacts one-time codes and sign-in sessions of %s, and keeps plain codes', (input, expected) => {
    expect(JSON.parse(redactBody(input))).toEqual(expected);
  });

  // Neither of these paths knows the holder of a name, so a bare `code` is redacted wherever it
  // stands. In the last row the unquoted 123456 becomes a quoted marker, while the unclosed brace
  // stays as it was.
  it.each([
    [
      'verificationId=vid-1&code=123456&country_code=NP',
      `verificationId=${encodeURIComponent(REDACTED)}&code=${encodeURIComponent(REDACTED)}&country_code=NP`,
    ],
    ['{"sessionInfo":"s","code":"123456",}', `{"sessionInfo":"${REDACTED}","code":"${REDACTED}",}`],
    ['{"promo_code":"SAVE10","code":123456', `{"promo_code":"SAVE10","code":"${REDACTED}"`],
  ])('redacts codes of a form or an unparsed body too: %s', (input, expected) => {
    expect(redactBody(input)).toBe(expected);
  });

  it('records a request of another client with the same redaction, and how it ended', () => {
    const recorder = new HttpRecorder();
    // Form fields are listed as plain name=value pairs without URL encoding, so the marker appears
    // below with its brackets intact, unlike in a form-encoded string.
    const form = new FormData();
    form.append('payment_type', 'stripePayment');
    form.append('otp', '1234');
    const request = recorder.start({
      method: 'post',
      url: 'https://api.test/user/orders',
      headers: { Authorization: 'Bearer t', Accept: 'application/json' },
      body: form,
    });
    // This reply is handed over as text already read, so it is redacted at once and the snapshot
    // can be checked without waiting.
    request.finish(
      200,
      { 'content-type': 'application/json' },
      '{"data":{"payment_response":{"clientSecret":"pi_1"}}}',
    );
    const [x] = recorder.getSnapshot();
    expect(x).toMatchObject({
      method: 'POST',
      status: 200,
      requestHeaders: { authorization: REDACTED, accept: 'application/json' },
      requestBody: `multipart: payment_type=stripePayment&otp=${REDACTED}`,
      responseBody: `{"data":{"payment_response":{"clientSecret":"${REDACTED}"}}}`,
    });
    // New requests go to the front, so index 0 is now the failed one; its status stays null
    // because no reply came.
    recorder.start({ method: 'POST', url: 'https://api.test/x', headers: {}, body: null }).fail('timed out');
    expect(recorder.getSnapshot()[0]).toMatchObject({ status: null, error: 'timed out' });
  });

  it('records a request with the Authorization header and secrets redacted, also in the cURL text', async () => {
    const recorder = new HttpRecorder();
    const fake = async () =>
      new Response('{"data":{"access_token":"abc"}}', { headers: { 'content-type': 'application/json' } });
    const f = recorder.wrap(fake as typeof fetch);
    await f('http://api.test/login?otp=99', {
      method: 'POST',
      headers: { Authorization: 'Bearer secret-token', 'Content-Type': 'application/json' },
      body: JSON.stringify({ mobile: '98', password: 'hunter2' }),
    });
    // The reply's body is redacted and kept once the page is idle.
    await vi.waitFor(() => expect(recorder.getSnapshot()[0]!.responseBody).not.toBe(''));
    const [x] = recorder.getSnapshot();
    // Header names are lowercased when recorded, whatever case the caller used.
    expect(x!.requestHeaders.authorization).toBe(REDACTED);
    expect(x!.status).toBe(200);
    expect(x!.responseBody).toBe(`{"data":{"access_token":"${REDACTED}"}}`);
    const curl = toCurl(x!);
    // The command is built from the record alone, so what was redacted there cannot come back
    // here. The `otp` of the address was replaced when the request was listed.
    expect(curl).not.toContain('hunter2');
    expect(curl).not.toContain('secret-token');
    expect(curl).not.toContain('otp=99');
  });

  it("keeps the phone sign-in's code and session out of the record and the cURL text", async () => {
    const recorder = new HttpRecorder();
    const fake = async () =>
      new Response('{"verificationId":"vid-7","autoCode":"482913"}', {
        headers: { 'content-type': 'application/json' },
      });
    const f = recorder.wrap(fake as typeof fetch);
    await f('http://api.test/auth/phone/verify?code=482913&country_code=NP', {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ verificationId: 'vid-7', code: '482913', promo_code: 'SAVE10' }),
    });
    // Nobody subscribes to this recorder, so no idle task is scheduled: the polled `getSnapshot`
    // itself redacts the text once the clone has been read.
    await vi.waitFor(() => expect(recorder.getSnapshot()[0]!.responseBody).not.toBe(''));
    const [x] = recorder.getSnapshot();
    // The code travels in the query, the request body and the reply, and the session in both
    // bodies; serialising the whole record checks every field at once.
    const recorded = JSON.stringify(x);
    const curl = toCurl(x!);
    for (const text of [recorded, curl]) {
      expect(text).not.toContain('482913');
      expect(text).not.toContain('vid-7');
    }
    // Plain codes must survive in the body and the query alike, which shows that the word "code"
    // alone does not trigger redaction.
    expect(curl).toContain('SAVE10');
    expect(curl).toContain('country_code=NP');
  });
});
