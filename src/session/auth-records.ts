import { z } from 'zod/mini';
import { nullableText as text } from '../app/json-fields';
import type { forgotPasswordAnswerSchema } from './otp-records';

// Records of the captcha answers and of the forgot-password request and its answer.

export const captchaResponseSchema = z.object({ data: text() });
/** A captcha answer; the image is the Base64 text after "base64," in `data`. */
export type CaptchaResponse = z.infer<typeof captchaResponseSchema>;

/** Reads a captcha answer body; throws when it is not one. */
export function parseCaptchaResponse(body: string): CaptchaResponse {
  return captchaResponseSchema.parse(JSON.parse(body));
}

export const captchaResponseToJson = (c: CaptchaResponse) => ({ data: c.data ?? null });

/** The Base64 image text of a captcha; none when `data` holds no "base64,". */
export function captchaImageBase64(captcha: CaptchaResponse | null): string | null {
  const data = captcha?.data;
  if (!data) return null;
  const at = data.indexOf('base64,');
  return at < 0 ? null : data.slice(at + 'base64,'.length);
}

/** The forgot-password request and its answer: one record, read with the OTP records' reader. */
export type OtpRequest = z.infer<typeof forgotPasswordAnswerSchema>;
type OtpResponse = NonNullable<OtpRequest['data']>;

const otpResponseToJson = (r: OtpResponse) => ({
  message: r.message ?? null,
  status: r.status ?? null,
  otp_prefix: r.otp_prefix ?? null,
});

/** Request keys first, "data" only when set, then the answer keys; absent values as null. */
export function otpRequestToJson(r: OtpRequest): Record<string, unknown> {
  const json: Record<string, unknown> = {
    communicationType: r.communicationType ?? null,
    Email: r.Email ?? null,
    contactCountry: r.contactCountry ?? null,
    Mobile: r.Mobile ?? null,
    Captcha: r.Captcha ?? null,
  };
  if (r.data) json.data = otpResponseToJson(r.data);
  json.message = r.message ?? null;
  json.status = r.status ?? null;
  json.successMessage = r.successMessage ?? null;
  return json;
}

/** The captcha picture as a data address, typed by its first bytes: the site sends PNG, JPEG or SVG. */
export function captchaDataUrl(base64: string): string {
  let head = '';
  try {
    head = atob(base64.slice(0, 24));
  } catch {
    return '';
  }
  const type = head.startsWith('\x89PNG')
    ? 'image/png'
    : head.startsWith('\xff\xd8')
      ? 'image/jpeg'
      : head.trimStart().startsWith('<')
        ? 'image/svg+xml'
        : 'image/png';
  return `data:${type};base64,${base64}`;
}
