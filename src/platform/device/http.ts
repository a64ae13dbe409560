import { CapacitorCookies, CapacitorHttp, type HttpOptions } from '@capacitor/core';
import {
  type HttpErrorKind,
  type HttpPort,
  type HttpRequest,
  type HttpResponse,
  HttpTransportError,
  type MultipartBody,
} from '../ports';
import { splitSetCookie } from '../set-cookie-split';
import { pluginError } from './plugin-calls';

/** Capacitor's native HTTP: headers in send order, redirects off, set-cookie lines handed back as they came. */
export function createDeviceHttp(): HttpPort {
  return {
    async send(request) {
      let raw: { status: number; headers: Record<string, string>; data: unknown };
      try {
        raw = await untilCancelled(CapacitorHttp.request(nativeOptions(request)), request.signal);
      } catch (error) {
        if (error instanceof HttpTransportError) throw error;
        throw transportError(error);
      }
      const response = readResponse(raw);
      if (response.setCookies.length > 0) await forgetNativeCookies(request.url);
      return response;
    },
  };
}

/**
 * The native call cannot be stopped once it is under way, so a cancelled request is let go: its answer,
 * when it comes, reaches nobody.
 */
function untilCancelled<T>(work: Promise<T>, signal: AbortSignal | undefined): Promise<T> {
  if (!signal) return work;
  if (signal.aborted) return Promise.reject(new HttpTransportError('cancelled', 'cancelled'));
  return new Promise<T>((resolve, reject) => {
    const cancel = () => reject(new HttpTransportError('cancelled', 'cancelled'));
    signal.addEventListener('abort', cancel, { once: true });
    work.then(resolve, reject).finally(() => signal.removeEventListener('abort', cancel));
  });
}

function nativeOptions(request: HttpRequest): HttpOptions {
  const headers = orderedHeaders(request.headers);
  const options: HttpOptions = {
    url: request.url,
    method: request.method,
    headers: headers.values,
    connectTimeout: request.sendTimeoutMs,
    readTimeout: request.receiveTimeoutMs,
    disableRedirects: true,
    responseType: 'text',
  };
  if (typeof request.body === 'string') {
    // The native layer writes no body at all without a content type.
    if (!headers.has('content-type')) headers.set('Content-Type', 'text/plain; charset=utf-8');
    options.data = request.body;
  } else if (request.body?.kind === 'multipart') {
    // The native encoder picks the boundary and completes the header.
    headers.set('Content-Type', 'multipart/form-data');
    options.dataType = 'formData';
    options.data = formEntries(request.body);
  }
  return options;
}

/** A plain object keeps insertion order; a repeated name (in any case) keeps its first place and last value. */
function orderedHeaders(list: Array<[string, string]>) {
  const values: Record<string, string> = {};
  const nameOf = new Map<string, string>();
  const set = (name: string, value: string) => {
    const key = nameOf.get(name.toLowerCase()) ?? name;
    nameOf.set(name.toLowerCase(), key);
    values[key] = value;
  };
  for (const [name, value] of list) set(name, value);
  return { values, set, has: (name: string) => nameOf.has(name.toLowerCase()) };
}

type FormEntry =
  | { type: 'string'; key: string; value: string }
  | { type: 'base64File'; key: string; value: string; fileName: string; contentType: string };

function formEntries(body: MultipartBody): FormEntry[] {
  return body.fields.map((field): FormEntry => {
    if (typeof field.value === 'string') return { type: 'string', key: field.name, value: field.value };
    return {
      type: 'base64File',
      key: field.name,
      value: bytesToBase64(field.value.data),
      fileName: field.value.filename,
      contentType: field.value.contentType,
    };
  });
}

export function bytesToBase64(bytes: Uint8Array): string {
  let binary = '';
  const chunk = 0x8000;
  for (let i = 0; i < bytes.length; i += chunk) {
    binary += String.fromCharCode(...bytes.subarray(i, i + chunk));
  }
  return btoa(binary);
}

function readResponse(raw: { status: number; headers?: Record<string, string>; data: unknown }): HttpResponse {
  const headers: Record<string, string> = {};
  const setCookies: string[] = [];
  for (const [name, value] of Object.entries(raw.headers ?? {})) {
    const lower = name.toLowerCase();
    if (lower === 'set-cookie') setCookies.push(...splitSetCookie(value));
    headers[lower] = headers[lower] === undefined ? value : `${headers[lower]}, ${value}`;
  }
  return { status: raw.status, headers, setCookies, bodyText: bodyText(raw.data, headers['content-type']) };
}

/**
 * The native layer parses a JSON answer before handing it over (and drops the quotes of a JSON string),
 * so the text is written back; key order survives the bridge.
 */
function bodyText(data: unknown, contentType: string | undefined): string {
  if (data === null || data === undefined) return data === null && isJson(contentType) ? 'null' : '';
  if (typeof data !== 'string') return JSON.stringify(data);
  if (!isJson(contentType) || data === '' || parsesAsJson(data)) return data;
  return JSON.stringify(data);
}

function isJson(contentType: string | undefined): boolean {
  return contentType?.toLowerCase().includes('application/json') === true;
}

function parsesAsJson(text: string): boolean {
  try {
    JSON.parse(text);
    return true;
  } catch {
    return false;
  }
}

/**
 * The native connection's read timeout and connect timeout both end in a SocketTimeoutException; only the
 * message tells them apart ("failed to connect to … after 15000ms" against "timeout" / "Read timed out").
 */
function transportError(error: unknown): HttpTransportError {
  const { message, code } = pluginError(error);
  return new HttpTransportError(errorKind(code, message), message || code || 'request failed');
}

function errorKind(code: string, message: string): HttpErrorKind {
  if (code === 'SocketTimeoutException') return /connect/i.test(message) ? 'sendTimeout' : 'receiveTimeout';
  // Android raises this when an error status comes without a body to read.
  if (code === 'FileNotFoundException') return 'badResponse';
  if (
    /^(ConnectException|UnknownHostException|NoRouteToHostException|SocketException|SSL\w*Exception|ProtocolException|EOFException|IOException|InterruptedIOException)$/.test(
      code,
    )
  ) {
    return 'connection';
  }
  return 'other';
}

/**
 * Capacitor installs the WebView's cookie jar as the process-wide cookie handler, so native requests would
 * store the session cookie there and send it again beside the app's own cookie header, even after sign-out.
 * The app keeps its cookies itself; the jar's copies for the address are expired again.
 */
async function forgetNativeCookies(url: string): Promise<void> {
  try {
    await CapacitorCookies.clearCookies({ url });
  } catch {
    // no jar, nothing to forget
  }
}
