/*
 * Runs the shared reader properties over the games' records, pairing each reader with its schema
 * and the writer that turns the record back into JSON.
 */
import { readerProperties } from '../test/reader-properties';
import {
  gameLaunchResultSchema,
  gameLaunchResultToJson,
  parseGameLaunchResult,
  parseSingleGamePageResponse,
  singleGamePageResponseSchema,
  singleGamePageResponseToJson,
} from './game-launch-records';
import {
  categoryGamesResponseSchema,
  categoryGamesResponseToJson,
  gameItemFromJson,
  gameItemSchema,
  gameItemToJson,
  gameListResponseSchema,
  gameListResponseToJson,
  parseCategoryGamesResponse,
  parseGameListResponse,
  parseProvidersPage,
  providersPageSchema,
  providersPageToJson,
} from './game-records';
import {
  appProviderAccountResponseSchema,
  appProviderAccountResponseToJson,
  parseAppProviderAccountResponse,
} from './mega888-records';

// Takes a value already decoded from JSON, hence read; the readers below take the response body as
// text and go in as readText.
readerProperties({ name: 'gameItemFromJson', schema: gameItemSchema, read: gameItemFromJson, write: gameItemToJson });
// A null games list inside data is read as an empty one and written back as [], so the written
// JSON may differ from what came in.
readerProperties({
  name: 'parseGameListResponse',
  schema: gameListResponseSchema,
  readText: parseGameListResponse,
  write: gameListResponseToJson,
});
readerProperties({
  name: 'parseCategoryGamesResponse',
  schema: categoryGamesResponseSchema,
  readText: parseCategoryGamesResponse,
  write: categoryGamesResponseToJson,
});
// The schema of a single provider is not exported, so providers are covered here through their
// page.
readerProperties({
  name: 'parseProvidersPage',
  schema: providersPageSchema,
  readText: parseProvidersPage,
  write: providersPageToJson,
});
readerProperties({
  name: 'parseGameLaunchResult',
  schema: gameLaunchResultSchema,
  readText: parseGameLaunchResult,
  write: gameLaunchResultToJson,
});
// The one call that turns strictLeaves off; the others leave the option out.
readerProperties({
  name: 'parseSingleGamePageResponse',
  schema: singleGamePageResponseSchema,
  readText: parseSingleGamePageResponse,
  write: singleGamePageResponseToJson,
  strictLeaves: false,
});
readerProperties({
  name: 'parseAppProviderAccountResponse',
  schema: appProviderAccountResponseSchema,
  readText: parseAppProviderAccountResponse,
  write: appProviderAccountResponseToJson,
});
