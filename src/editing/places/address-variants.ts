// The ready-made address texts the address panel offers for one place, from the full form with the
// province down to the district and the place's name. Pure.

/** The parts of a place the texts are made of (a Position record has them all, maybe empty or null). */
export const ADDRESS_PARTS = [
  'province',
  'city',
  'district',
  'street',
  'streetNumber',
  'address',
  'title',
] as const;

/**
 * A part as it goes into a text. The map service may leave a part out or send null, and a number is
 * possible for a name: an absent part is the empty text, so no shown address says "undefined" or "null".
 */
export function addressPartText(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return '';
}

/**
 * The address texts of a place, in the order the panel lists them: 16 when the street and number differ
 * from the address (the address names two roads), 12 otherwise. Equal texts both stay.
 */
export function buildAddressVariants(place: Readonly<Record<string, unknown>>): string[] {
  const [province, city, district, street, streetNumber, address, title] = ADDRESS_PARTS.map((key) =>
    addressPartText(place[key]),
  );
  const road = street + streetNumber;
  const f1 = province + city + district + road;
  const f2 = province + city + district + address;
  const c1 = city + district + road;
  const c2 = city + district + address;
  const twoForms = c2 !== c1;
  const rows: (string | false)[] = [
    f1,
    f2 !== f1 && f2,
    c1,
    twoForms && c2,
    `${city}·${title}`,
    `${city}·${district}·${road}`,
    twoForms && `${city}·${district}·${address}`,
    `${city}${district}·${title}`,
    `${city}·${district}·${title}`,
    `${district}·${road}`,
    `${city}${district}${address}(${title})`,
    twoForms && `${district}·${address}`,
    `${district}·${address}(${title})`,
    `${district}·${title}`,
    `${district}${address}(${title})`,
    `${district}(${title})`,
  ];
  return rows.filter((row): row is string => row !== false);
}
