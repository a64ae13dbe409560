import type { PluginListenerHandle } from '@capacitor/core';

/** Plugins hand back their listener handles asynchronously; the ports unsubscribe synchronously. */
export function unsubscriber(...pending: Array<Promise<PluginListenerHandle>>): () => void {
  let done = false;
  return () => {
    if (done) return;
    done = true;
    for (const handle of pending) {
      handle.then((h) => h.remove()).catch(() => {});
    }
  };
}

/** The message of a plugin rejection: the native bridge rejects with plain `{ message, code }` objects. */
export function pluginError(error: unknown): { message: string; code: string } {
  if (error && typeof error === 'object') {
    const e = error as { message?: unknown; code?: unknown };
    return {
      message: typeof e.message === 'string' ? e.message : String(error),
      code: typeof e.code === 'string' ? e.code : e.code == null ? '' : String(e.code),
    };
  }
  return { message: String(error), code: '' };
}
