/*
 * Runs the device HTTP transport against mocked CapacitorHttp and CapacitorCookies plugins. Some
 * tests inspect the options handed to the native request, such as header order, timeouts and body
 * encoding. The others feed native answers or rejections back and check the rebuilt response, the
 * cookie clean-up and the error kinds. A test queues its reply first, then sends the base request,
 * spread with its own headers or body where it needs them.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { type HttpRequest, HttpTransportError } from '../ports';

const request = vi.fn();
const clearCookies = vi.fn();
vi.mock('@capacitor/core', () => ({
  CapacitorHttp: { request: (o: unknown) => request(o) },
  CapacitorCookies: { clearCookies: (o: unknown) => clearCookies(o) },
}));

const { createDeviceHttp } = await import('./http');

/**
 * The two timeouts differ, so swapping connect and read would fail the option checks.
 */
const base: HttpRequest = {
  method: 'POST',
  url: 'https://api.brand.example/api/member/login',
  headers: [],
  sendTimeoutMs: 15000,
  receiveTimeoutMs: 20000,
};

/**
 * Queues a reply for one request; each send in a test needs its own.
 */
function answer(headers: Record<string, string>, data: unknown, status = 200) {
  request.mockResolvedValueOnce({ status, headers, data, url: base.url });
}

describe('device HTTP transport', () => {
  beforeEach(() => {
    request.mockReset();
    clearCookies.mockReset();
    // The reset above removes the resolved value too, so it is put back for each test.
    clearCookies.mockResolvedValue(undefined);
  });

  it('sends headers in order with timeouts, redirects off and the JSON text as it is', async () => {
    answer({}, '');
    await createDeviceHttp().send({
      ...base,
      headers: [
        ['Accept', 'application/json'],
        ['Content-Type', 'application/json'],
        ['cookie', 'sid=1'],
        ['content-type', 'application/json; charset=utf-8'],
      ],
      body: '{"b":1,"a":2}',
    });
    const options = request.mock.calls[0][0];
    // Entries are compared because toEqual ignores the key order of plain objects. The later
    // 'content-type' doesn't add a fourth header: it replaces the value under the first spelling,
    // 'Content-Type', which keeps its second place.
    expect(Object.entries(options.headers)).toEqual([
      ['Accept', 'application/json'],
      ['Content-Type', 'application/json; charset=utf-8'],
      ['cookie', 'sid=1'],
    ]);
    expect(options).toMatchObject({
      method: 'POST',
      data: '{"b":1,"a":2}',
      connectTimeout: 15000,
      readTimeout: 20000,
      disableRedirects: true,
    });
    // The form data type belongs to multipart bodies; a string body goes out without one.
    expect(options.dataType).toBeUndefined();
  });

  it('gives a text body without a content type one, since the native layer would drop the body', async () => {
    answer({}, '');
    await createDeviceHttp().send({ ...base, body: 'a=1' });
    expect(request.mock.calls[0][0].headers).toEqual({ 'Content-Type': 'text/plain; charset=utf-8' });
  });

  it('sends multipart fields in order, files as base64, with the encoder choosing the boundary', async () => {
    answer({}, '');
    await createDeviceHttp().send({
      ...base,
      headers: [['Content-Type', 'application/json']],
      body: {
        kind: 'multipart',
        fields: [
          { name: 'memo', value: 'receipt' },
          {
            name: 'file',
            value: { filename: 'slip.jpg', contentType: 'image/jpeg', data: new Uint8Array([0, 1, 254, 255]) },
          },
        ],
      },
    });
    const options = request.mock.calls[0][0];
    // The caller's 'application/json' must give way here, since it would describe the multipart
    // body wrongly.
    expect(options.headers).toEqual({ 'Content-Type': 'multipart/form-data' });
    expect(options.dataType).toBe('formData');
    // The bytes 0, 1, 254, 255 are 00 01 FE FF in hex. Base64 turns the first three into 'AAH+'
    // and pads the last one to '/w=='. Values above 127 show that the bytes aren't re-encoded as
    // UTF-8 on the way.
    expect(options.data).toEqual([
      { type: 'string', key: 'memo', value: 'receipt' },
      { type: 'base64File', key: 'file', value: 'AAH+/w==', fileName: 'slip.jpg', contentType: 'image/jpeg' },
    ]);
  });

  it('lower-cases the headers and splits the joined set-cookie text into one value per cookie', async () => {
    answer(
      {
        'Content-Type': 'text/plain',
        'Set-Cookie': 'sid=abc; Expires=Wed, 21 Oct 2026 07:28:00 GMT; Path=/; HttpOnly, lang=en; Path=/',
        Location: '/next',
      },
      'ok',
      302,
    );
    const response = await createDeviceHttp().send(base);
    // The comma after 'Wed' belongs to the expiry date, so splitting at each comma would cut the
    // first cookie in two; the right place is before 'lang=en'. The headers map keeps the joined
    // text, and the 302 is handed back instead of being followed.
    expect(response).toEqual({
      status: 302,
      headers: {
        'content-type': 'text/plain',
        'set-cookie': 'sid=abc; Expires=Wed, 21 Oct 2026 07:28:00 GMT; Path=/; HttpOnly, lang=en; Path=/',
        location: '/next',
      },
      setCookies: ['sid=abc; Expires=Wed, 21 Oct 2026 07:28:00 GMT; Path=/; HttpOnly', 'lang=en; Path=/'],
      bodyText: 'ok',
    });
    // the native cookie jar must not send the cookie again beside the app's own header
    expect(clearCookies).toHaveBeenCalledWith({ url: base.url });
  });

  it('leaves the native cookie jar alone when no cookie came', async () => {
    answer({ 'content-type': 'text/plain' }, 'ok');
    await createDeviceHttp().send(base);
    expect(clearCookies).not.toHaveBeenCalled();
  });

  // Each row gives the value as the native layer hands it over and the text expected back. 'hello'
  // doesn't parse as JSON, so its quotes are restored, while '{"a":1}' parses and stays as it is.
  // An empty body stays empty instead of turning into a pair of quotes.
  it.each([
    ['an object, keys in order', { b: 1, a: [true, null] }, '{"b":1,"a":[true,null]}'],
    ['a number', 12.5, '12.5'],
    ['null', null, 'null'],
    ['a JSON string the native layer unquoted', 'hello', '"hello"'],
    ['an empty body', '', ''],
    ['text that is JSON already', '{"a":1}', '{"a":1}'],
  ])('writes a parsed JSON answer back as text: %s', async (_name, data, text) => {
    // Status 400 shows that an error status with a body is still an ordinary response, not a
    // rejection.
    answer({ 'Content-Type': 'application/json; charset=utf-8' }, data, 400);
    const response = await createDeviceHttp().send(base);
    expect(response.status).toBe(400);
    expect(response.bodyText).toBe(text);
  });

  // The first three rows share one code and differ by message: 'failed to connect…' contains
  // "connect" and counts as a send timeout, the other two don't and count as receive timeouts. A
  // code that no rule knows, or none at all, falls through to 'other'.
  it.each([
    [
      'SocketTimeoutException',
      'failed to connect to api.brand.example/10.0.0.1 (port 443) after 15000ms',
      'sendTimeout',
    ],
    ['SocketTimeoutException', 'timeout', 'receiveTimeout'],
    ['SocketTimeoutException', 'Read timed out', 'receiveTimeout'],
    ['UnknownHostException', 'Unable to resolve host "api.brand.example"', 'connection'],
    ['ConnectException', 'Connection refused', 'connection'],
    ['SSLHandshakeException', 'Chain validation failed', 'connection'],
    ['FileNotFoundException', 'https://api.brand.example/api/member/login', 'badResponse'],
    ['MalformedURLException', 'no protocol: api', 'other'],
    [undefined, 'Failed to execute request - Http Plugin was shutdown', 'other'],
  ])('maps a native %s ("%s") to %s', async (code, message, kind) => {
    request.mockRejectedValueOnce({ code, message });
    // The catch turns the rejection into a value so that its class and its fields can both be
    // checked; a send that wrongly succeeds fails the class check.
    const error = await createDeviceHttp()
      .send(base)
      .catch((e: unknown) => e);
    expect(error).toBeInstanceOf(HttpTransportError);
    expect(error).toMatchObject({ kind, message });
  });
});
