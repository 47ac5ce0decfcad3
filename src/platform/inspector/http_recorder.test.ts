import { describe, expect, it, vi } from 'vitest';
import { HttpRecorder, REDACTED, redactBody, toCurl } from './http_recorder';

describe('HTTP inspector recorder', () => {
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

  it('records a request of another client with the same redaction, and how it ended', () => {
    const recorder = new HttpRecorder();
    const form = new FormData();
    form.append('payment_type', 'stripePayment');
    form.append('otp', '1234');
    const request = recorder.start({
      method: 'post',
      url: 'https://api.test/user/orders',
      headers: { Authorization: 'Bearer t', Accept: 'application/json' },
      body: form,
    });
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
    expect(x!.requestHeaders.authorization).toBe(REDACTED);
    expect(x!.status).toBe(200);
    expect(x!.responseBody).toBe(`{"data":{"access_token":"${REDACTED}"}}`);
    const curl = toCurl(x!);
    expect(curl).not.toContain('hunter2');
    expect(curl).not.toContain('secret-token');
    expect(curl).not.toContain('otp=99');
  });
});
