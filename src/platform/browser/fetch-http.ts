/*
 * Turns one port request into one fetch call and its answer into plain data. Headers and body are
 * translated first, then a single abort controller serves both the caller's signal and the timeout
 * while the answer and its body are read. Failures of the fetch or the body read surface as
 * HttpTransportError with a kind, whereas an HTTP error status such as 404 is returned as a normal
 * response.
 */
import { type HttpPort, type HttpRequest, type HttpResponse, HttpTransportError } from '../ports';

/**
 * Browsers forbid the cookie request header and hide set-cookie, so the browser transport carries the
 * cookie in x-session-cookie and reads the server's set-cookie lines from x-set-cookie (a JSON list).
 * Under Node the real headers are used.
 */
export function createFetchTransport(mode: 'browser' | 'node'): HttpPort {
  return {
    async send(request: HttpRequest): Promise<HttpResponse> {
      const headers = new Headers();
      for (const [name, value] of request.headers) {
        // The name is compared in lower case, so "Cookie" and "cookie" are both moved. set
        // replaces, so the last of several headers with the same name wins.
        if (mode === 'browser' && name.toLowerCase() === 'cookie') headers.set('x-session-cookie', value);
        else headers.set(name, value);
      }
      let body: BodyInit | undefined;
      if (typeof request.body === 'string') body = request.body;
      else if (request.body?.kind === 'multipart') {
        const form = new FormData();
        for (const field of request.body.fields) {
          if (typeof field.value === 'string') form.append(field.name, field.value);
          else {
            const bytes = new Uint8Array(field.value.data);
            form.append(field.name, new Blob([bytes], { type: field.value.contentType }), field.value.filename);
          }
        }
        // the multipart boundary must come from the encoder
        headers.delete('content-type');
        body = form;
      }
      // A signal that has already aborted fires no further abort event, so the listener below
      // would miss it.
      if (request.signal?.aborted) throw new HttpTransportError('cancelled', 'cancelled');
      const controller = new AbortController();
      // A timeout and a cancel both abort the same controller and look alike to fetch. This is set
      // before the abort so the catch blocks can tell them apart.
      let timedOut: 'sendTimeout' | 'receiveTimeout' | null = null;
      const cancel = () => controller.abort();
      request.signal?.addEventListener('abort', cancel);
      // One timer spans both limits, from sending to the last byte of the body: 10000 and 20000
      // give 30000 ms in total.
      const timer = setTimeout(() => {
        timedOut = 'receiveTimeout';
        controller.abort();
      }, request.sendTimeoutMs + request.receiveTimeoutMs);
      try {
        let response: Response;
        try {
          response = await fetch(request.url, {
            method: request.method,
            headers,
            body,
            redirect: 'manual',
            credentials: 'omit',
            signal: controller.signal,
          });
        } catch (error) {
          if (timedOut) throw new HttpTransportError(timedOut, 'timeout');
          if (request.signal?.aborted) throw new HttpTransportError('cancelled', 'cancelled');
          throw new HttpTransportError('connection', errorText(error));
        }
        // Awaited inside the outer try, so the timer and the cancel listener stay active until the
        // body has been read.
        const bodyText = await response.text().catch((error: unknown) => {
          if (timedOut) throw new HttpTransportError('receiveTimeout', 'timeout');
          if (request.signal?.aborted) throw new HttpTransportError('cancelled', 'cancelled');
          throw new HttpTransportError('connection', errorText(error));
        });
        const out: Record<string, string> = {};
        response.headers.forEach((value, name) => {
          out[name.toLowerCase()] = value;
        });
        // A browser hides a redirect's status behind an opaque answer; it is a redirect all the same.
        const status = response.type === 'opaqueredirect' ? 302 : response.status;
        // An opaque redirect exposes no headers, so in a browser the 302 arrives with an empty
        // header record and no cookies.
        return { status, headers: out, setCookies: readSetCookies(response, mode), bodyText };
      } finally {
        clearTimeout(timer);
        // A caller may reuse one signal for many requests; without this, each would leave its
        // listener behind.
        request.signal?.removeEventListener('abort', cancel);
      }
    },
  };
}

function readSetCookies(response: Response, mode: 'browser' | 'node'): string[] {
  if (mode === 'node') {
    const getter = (response.headers as Headers & { getSetCookie?: () => string[] }).getSetCookie;
    // The method was taken off its object, so call has to supply the headers as this. A runtime
    // lacking it yields no cookies.
    return getter ? getter.call(response.headers) : [];
  }
  const bridged = response.headers.get('x-set-cookie');
  if (!bridged) return [];
  try {
    const parsed: unknown = JSON.parse(bridged);
    // Entries that are not strings are dropped: ["a=1", 2] gives ["a=1"]. Invalid JSON gives an
    // empty list, so a malformed header does not fail the response.
    return Array.isArray(parsed) ? parsed.filter((v): v is string => typeof v === 'string') : [];
  } catch {
    return [];
  }
}

function errorText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}
