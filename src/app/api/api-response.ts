import { type HttpResponse, HttpTransportError } from '../../platform/ports';

/** A non-200 answer: an error of the HTTP client that carries the response. */
export class ApiResponseError extends HttpTransportError {
  constructor(readonly response: HttpResponse) {
    super('badResponse', `HTTP status ${response.status}`);
    this.name = 'ApiResponseError';
  }
}

/** The answer of a JSON-declared body could not be decoded. */
export class ApiDecodeError extends Error {
  constructor() {
    super('malformed JSON answer');
    this.name = 'ApiDecodeError';
  }
}

export function isJsonResponse(response: HttpResponse): boolean {
  const type = (response.headers['content-type'] ?? '').split(';')[0].trim().toLowerCase();
  return type === 'application/json' || type === 'text/json' || type.endsWith('+json');
}

/** The decoded data of a JSON answer, or the text itself for anything else; throws on a malformed JSON body. */
export function decodeResponseData(response: HttpResponse): unknown {
  if (!isJsonResponse(response) || response.bodyText === '') return response.bodyText;
  try {
    return JSON.parse(response.bodyText);
  } catch {
    throw new ApiDecodeError();
  }
}

/**
 * Valid JSON text without the blanks between tokens. Done on the text rather than by re-encoding the
 * decoded value, so that keys keep the order received (integer-like keys included) and large numbers
 * keep their digits.
 */
export function compactJson(text: string): string {
  let out = '';
  let inString = false;
  let escaped = false;
  for (const ch of text) {
    if (inString) {
      out += ch;
      if (escaped) escaped = false;
      else if (ch === '\\') escaped = true;
      else if (ch === '"') inString = false;
    } else if (ch === '"') {
      inString = true;
      out += ch;
    } else if (ch !== ' ' && ch !== '\t' && ch !== '\n' && ch !== '\r') {
      out += ch;
    }
  }
  return out;
}
