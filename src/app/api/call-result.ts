/** The failure record of an API call. */
export interface ApiFailure {
  status?: number | string | boolean | null;
  statusCode?: number | null;
  exception?: string | null;
  error?: string | null;
  message?: string | null;
}

/** Either a failure, or the response data as compact JSON text. */
export type CallResult = { ok: false; failure: ApiFailure } | { ok: true; value: string };

export const failed = (failure: ApiFailure): CallResult => ({ ok: false, failure });
export const succeeded = (value: string): CallResult => ({ ok: true, value });

/** Folds a result into exactly one of two handlers. */
export function foldResult<T>(
  result: CallResult,
  onFailure: (failure: ApiFailure) => T,
  onSuccess: (value: string) => T,
): T {
  return result.ok ? onSuccess(result.value) : onFailure(result.failure);
}
