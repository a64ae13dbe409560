/*
 * Starts one demo operator for the whole suite, with its test hooks off, and asks it for picture
 * addresses through injected requests. One case expects six reward and crown pictures that all
 * differ; the other asks for names that have no drawing of their own.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { buildDemoOperator } from '../server.ts';

describe('reward pictures on the file host', () => {
  let app: Awaited<ReturnType<typeof buildDemoOperator>>;
  beforeAll(async () => {
    app = await buildDemoOperator({ testHooks: false });
  });
  afterAll(() => app.close());

  const get = (url: string) => app.inject({ method: 'GET', url });

  it('silver, gold, the wheel and each crown are pictures of their own', async () => {
    const urls = [
      '/assets/imgs/rewards/silver_coin.webp?v=0.1',
      '/assets/imgs/rewards/gold_coin.webp?v=0.1',
      '/assets/imgs/rewards/spin_wheel.webp?v=0.1',
      '/assets/imgs/vip_rewards/crown_regular.webp',
      '/assets/imgs/vip_rewards/crown_gold.webp',
      '/assets/imgs/vip_rewards/vvip.webp',
    ];
    const bodies = await Promise.all(urls.map(get));
    for (const res of bodies) {
      expect(res.statusCode).toBe(200);
      // The addresses end in .webp but SVG is expected, so the content type, not the extension,
      // has to tell a browser how to read the body.
      expect(res.headers['content-type']).toContain('image/svg+xml');
    }
    // A Set keeps equal strings once, so two addresses sharing a drawing would give 5 here instead
    // of 6.
    expect(new Set(bodies.map((r) => r.body)).size).toBe(urls.length);
  });

  it('any other file of those folders, and of the others, is the plain picture', async () => {
    const [prize, other] = await Promise.all([
      get('/assets/imgs/rewards/prize_watch.webp'),
      get('/assets/imgs/banners/top.webp'),
    ]);
    expect(prize.statusCode).toBe(200);
    expect(other.statusCode).toBe(200);
    expect(prize.body).not.toContain('<text');
  });
});
