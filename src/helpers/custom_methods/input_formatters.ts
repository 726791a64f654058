// Arabic-Indic and Eastern Arabic-Indic digits, as Arabic keyboards type them.
const arabicDigits = /[\u0660-\u0669\u06F0-\u06F9]/g;

/**
 * Keeps the digits of a typed or pasted text and drops everything else. Digits typed on an
 * Arabic keyboard become the ASCII digits the validators and the server read.
 */
export function digitsOnly(_oldText: string, newText: string): string {
  return newText
    .replace(arabicDigits, (d) => String((d.charCodeAt(0) - 0x0660) % 0x90))
    .replace(/[^0-9]/g, '');
}
