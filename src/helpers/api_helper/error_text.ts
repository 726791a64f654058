import { LocaleMethods } from '../locale/locale_methods';
import { isBilingualText, type ResultMap } from './response_state';

function parsedJson(text: string): { value: unknown } | null {
  try {
    return { value: JSON.parse(text) as unknown };
  } catch {
    return null;
  }
}

function messageText(message: unknown): string | null {
  if (message === null || message === undefined) return null;
  if (typeof message === 'string') return message;
  return typeof message === 'object' ? JSON.stringify(message) : String(message);
}

/**
 * The text a controller shows for a failed request: the Message of a JSON object, the
 * language's member of the bilingual map, or any other non-empty text unchanged.
 * Null when there is none (no Message, the empty text, "null", JSON that is no object).
 */
export function errorText(result: ResultMap | null | undefined): string | null {
  const response = result?.response;
  if (isBilingualText(response))
    return LocaleMethods.apiTranslate(response.NameAr, response.NameEn);
  if (typeof response !== 'string' || response === '') return null;
  const json = parsedJson(response);
  if (!json) return response;
  const { value } = json;
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return null;
  return messageText((value as Record<string, unknown>).Message);
}
