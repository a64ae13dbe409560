import { type HttpResponse, HttpTransportError } from '../../platform/ports';

/** A non-200 answer: an error of the HTTP client that carries the response. */
export class ApiResponseError extends HttpTransportError {
  constructor(readonly response: HttpResponse) {
    super('badResponse', `HTTP status ${response.status}`);
    this.name = 'ApiResponseError';
  }
}

/** The answer of a JSON-declared body could not be decoded. */
class ApiDecodeError extends Error {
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
  // Runs between blanks are copied as slices: an answer of thousands of games, sent compact, is
  // returned as it came instead of being rebuilt one character at a time.
  const parts: string[] = [];
  let runStart = 0;
  let inString = false;
  for (let i = 0; i < text.length; i++) {
    const c = text.charCodeAt(i);
    if (inString) {
      if (c === 0x5c) i++;
      else if (c === 0x22) inString = false;
    } else if (c === 0x22) {
      inString = true;
    } else if (c === 0x20 || c === 0x09 || c === 0x0a || c === 0x0d) {
      if (i > runStart) parts.push(text.slice(runStart, i));
      runStart = i + 1;
    }
  }
  if (runStart === 0) return text;
  if (runStart < text.length) parts.push(text.slice(runStart));
  return parts.join('');
}
