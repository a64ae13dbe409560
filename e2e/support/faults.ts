import type { APIRequestContext } from '@playwright/test';

/**
 * Holds the next answer of an action for one client (the next `times` answers) until `releaseAnswer`
 * lets it go; a page-data part is the action "getPgData:<fnKeys>". By default the call itself waits;
 * `handled` lets the operator handle it at once (a balance read as it is now, money moved) and holds
 * only its answer, as on a slow link.
 */
export async function holdAnswer(
  request: APIRequestContext,
  action: string,
  client: string,
  times = 1,
  options: { handled?: boolean } = {},
): Promise<void> {
  const kind = options.handled ? 'holdAnswer' : 'hold';
  const armed = await request.post('/__test/faults', { data: { action, kind, client, times } });
  if (!armed.ok()) throw new Error(`could not hold ${action}: ${armed.status()}`);
}

/** Lets the held answers of an action land; answers how many were waiting. */
export async function releaseAnswer(request: APIRequestContext, action: string, client: string): Promise<number> {
  const res = await request.post('/__test/faults/release', { data: { action, client } });
  return ((await res.json()) as { released: number }).released;
}

/** An answer as a broken operator or proxy sends it: its body as text, its type and its HTTP status. */
export interface ShapedAnswer {
  body: string;
  contentType?: string;
  status?: number;
  /** Whether the operator acts before this answer goes out in place of its own (it does unless said). */
  acted?: boolean;
}

/** The next answer of an action for one client goes out in the shape given. */
export async function shapeAnswer(
  request: APIRequestContext,
  action: string,
  client: string,
  answer: ShapedAnswer,
): Promise<void> {
  const armed = await request.post('/__test/faults', { data: { action, kind: 'answer', client, ...answer } });
  if (!armed.ok()) throw new Error(`could not shape ${action}: ${armed.status()}`);
}

/** What a proxy in front of the operator sends for a page of its own: HTML behind a 200. */
export const htmlPageAnswer: ShapedAnswer = {
  body: '<!DOCTYPE html><html><body><h1>Service Unavailable</h1></body></html>',
  contentType: 'text/html',
};
