/*
 * Runs the shared reader property checks on the home content record, giving them its schema, text
 * parser and JSON writer.
 */
import { readerProperties } from '../../test/reader-properties';
import {
  type HomeContentResponse,
  homeContentResponseSchema,
  homeContentResponseToJson,
  parseHomeContentResponse,
} from './home-content-records';

readerProperties<HomeContentResponse>({
  name: 'parseHomeContentResponse',
  schema: homeContentResponseSchema,
  readText: parseHomeContentResponse,
  write: homeContentResponseToJson,
});
