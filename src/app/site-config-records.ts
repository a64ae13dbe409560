import { z } from 'zod/mini';
import { nullableInt as int, parseObjectText } from './json-fields';

// The answers of the page-data parts besides the web settings: {"data": ..., "code": integer}. Their
// inner records belong to the features that show them; here they are held as they come.

const heldData = z.nullish(z.record(z.string(), z.unknown()));

function pageResponseSchema() {
  return z.object({ data: heldData, code: int() });
}

/**
 * The home content, as the home's own reader read it in full on arrival (so a malformed answer never
 * replaces a good one); held here without knowing its shape.
 */
export type HomeContentResponse = object;
export const promotionPageResponseSchema = pageResponseSchema();
export type PromotionPageResponse = z.infer<typeof promotionPageResponseSchema>;
export const providersPageResponseSchema = pageResponseSchema();
export type ProvidersPageResponse = z.infer<typeof providersPageResponseSchema>;
export const paymentTypesPageResponseSchema = pageResponseSchema();
export type PaymentTypesPageResponse = z.infer<typeof paymentTypesPageResponseSchema>;

export const parsePromotionPageResponse = (body: string) => parseObjectText(promotionPageResponseSchema, body);
export const parseProvidersPageResponse = (body: string) => parseObjectText(providersPageResponseSchema, body);
export const parsePaymentTypesPageResponse = (body: string) => parseObjectText(paymentTypesPageResponseSchema, body);
