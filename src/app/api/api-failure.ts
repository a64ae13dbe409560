/*
 * Sorts what a request threw into one failure record: the timeout text, the server's own message
 * with its HTTP status, or the generic failure. The first two also go to the session check while
 * the screen is mounted.
 */
import { HttpTransportError } from '../../platform/ports';
import type { ScreenScope } from '../navigation/screen-scope';
import { ApiResponseError, decodeResponseData } from './api-response';
import { type ApiFailure, genericFailure, readApiFailure, timeoutFailure, withStatusCode } from './call-result';
import { handleSessionExpiry } from './session-expiry';

/** Turns whatever went wrong in a call into the failure record; watches for an ended session. */
export function mapApiError(error: unknown, scope: ScreenScope): ApiFailure {
  if (!(error instanceof HttpTransportError)) return genericFailure();
  if (error.kind === 'sendTimeout' || error.kind === 'receiveTimeout') {
    const failure = timeoutFailure();
    if (scope.mounted) handleSessionExpiry(scope, failure);
    return failure;
  }
  if (!(error instanceof ApiResponseError)) return genericFailure();
  const body = errorBody(error);
  const read = body ? readApiFailure(body) : null;
  if (!read) return genericFailure();
  const failure = withStatusCode(read, error.response.status);
  if (scope.mounted) handleSessionExpiry(scope, failure);
  return failure;
}

function errorBody(error: ApiResponseError): Record<string, unknown> | null {
  try {
    const data = decodeResponseData(error.response);
    return typeof data === 'object' && data !== null && !Array.isArray(data) ? (data as Record<string, unknown>) : null;
  } catch {
    // A throw here would escape call, which runs mapApiError inside its catch block, and break the
    // rule that requests never throw.
    return null;
  }
}
