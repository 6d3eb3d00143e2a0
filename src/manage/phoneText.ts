/**
 * A telephone number in international form ("+62215550147") as people read it: the plus sign
 * and the two-digit country code, then the rest in groups of three ("+62 215 550 147").
 */
export function spacedPhone(number: string): string {
  const digits = number.replace(/[^\d]/g, '');
  const groups = [digits.slice(0, 2)];
  for (let i = 2; i < digits.length; i += 3) groups.push(digits.slice(i, i + 3));
  return `+${groups.join(' ')}`;
}

/** The "tel:" link that dials a number as shown: the plus sign and the digits, no spaces. */
export function telLink(shown: string): string {
  return `tel:${shown.replace(/\s/g, '')}`;
}
