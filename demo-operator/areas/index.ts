/*
 * Gathers the operator's areas into one list of Fastify plugins and defines the type they share.
 * The area modules take that type back from here with type-only imports, which vanish at run time,
 * so they add no import cycle of their own.
 */
import type { FastifyPluginAsync } from 'fastify';
import { authArea } from './auth.ts';
import { checkInArea } from './check-in.ts';
import { depositArea } from './deposit.ts';
import { downloadsArea } from './downloads.ts';
import { faultsArea } from './faults.ts';
import { fundAccountsArea } from './fund-accounts.ts';
import { gameLaunchArea } from './game-launch.ts';
import { gamesArea } from './games.ts';
import { homeArea } from './home.ts';
import { hostileArea } from './hostile.ts';
import { inboxArea } from './inbox.ts';
import { luckyDrawArea } from './lucky-draw.ts';
import { memberCentreArea } from './member-centre.ts';
import { prizeDeliveryArea } from './prize-delivery.ts';
import { promotionsArea } from './promotions.ts';
import { registrationArea } from './registration.ts';
import { reportsArea } from './reports.ts';
import { rtdbArea } from './rtdb.ts';
import { siteArea } from './site.ts';
import { staticConfigArea } from './static-config.ts';
import { walletBalancesArea } from './wallet-balances.ts';

interface AreaOptions {
  /**
   * When false, the home and inbox areas leave out their "/__test/" routes, and the hostile area
   * registers no routes or hooks.
   */
  testHooks: boolean;
}

/**
 * An area is an async plugin: it gets the Fastify instance and these options, and may return early
 * once its normal routes are registered.
 */
export type Area = FastifyPluginAsync<AreaOptions>;

/** Every area of the operator's services; each registers its own routes. */
export const areas: Area[] = [
  rtdbArea,
  siteArea,
  staticConfigArea,
  faultsArea,
  hostileArea,
  registrationArea,
  authArea,
  downloadsArea,
  walletBalancesArea,
  gamesArea,
  gameLaunchArea,
  fundAccountsArea,
  memberCentreArea,
  luckyDrawArea,
  prizeDeliveryArea,
  promotionsArea,
  homeArea,
  checkInArea,
  depositArea,
  inboxArea,
  reportsArea,
];
