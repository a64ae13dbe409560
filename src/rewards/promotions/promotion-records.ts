import { z } from 'zod/mini';
import { optionalInt as int, parseObjectText, optionalText as text, writerOf } from '../../app/json-fields';

// One promotion as the single-promotion request answers it (a bare record, no envelope).

export const promotionSchema = z.object({
  id: int(),
  Title: text(),
  categoryName: text(),
  ImgSrc: text(),
  Content: text(),
  Index: int(),
});
export type Promotion = z.infer<typeof promotionSchema>;
export const promotionToJson = writerOf(promotionSchema);

/** Reads one promotion from an answer body; throws when it is not one. */
export const parsePromotion = (body: string): Promotion => parseObjectText(promotionSchema, body);
