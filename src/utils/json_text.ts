// JSON texts that a server client makes itself, for bodies whose bytes the server expects in one exact form.

/** A number as a JSON number with its fraction part: 3 is written 3.0, 2.5 stays 2.5. A value that is no number is null. */
export function fractionNumberText(value: number): string {
  if (!Number.isFinite(value)) return 'null';
  const text = JSON.stringify(value);
  return /[.eE]/.test(text) ? text : text + '.0';
}

/**
 * One JSON object text of the map, keys in the map's order; the numbers under `fractionKeys` are written with their
 * fraction part (3.0), every other value as JSON writes it (an absent value as null).
 */
export function jsonObjectText(map: Record<string, unknown>, fractionKeys: readonly string[] = []): string {
  const members = Object.entries(map).map(([key, value]) => {
    const text =
      typeof value === 'number' && fractionKeys.includes(key) ? fractionNumberText(value) : JSON.stringify(value ?? null);
    return `${JSON.stringify(key)}:${text}`;
  });
  return `{${members.join(',')}}`;
}
