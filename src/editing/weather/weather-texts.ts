// The weather texts the weather panel offers: the five single values of the current position and four
// combined texts made of them. Pure.

/** The single rows: the key in the current position and the row's label, in the panel's order. */
export const WEATHER_VALUE_ROWS: readonly (readonly [key: string, label: string])[] = [
  ['weather', '天气'],
  ['temperature', '温度'],
  ['humidity', '湿度'],
  ['windDirection', '风向'],
  ['windPower', '风力'],
];

export const COMBINED_ROW_LABEL = '组合';

/**
 * A weather value as text. A reply may hold numbers or leave a value out (null): a number is written as
 * text, an absent or unusable value is the empty text, never "null".
 */
export function weatherValueText(value: unknown): string {
  if (typeof value === 'string') return value.trim();
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return '';
}

/** The temperature with its unit: "23" is 23°C, and a value that already has a degree sign keeps its one. */
export function temperatureText(value: unknown): string {
  const text = weatherValueText(value);
  if (text === '' || text.endsWith('°C') || text.endsWith('℃')) return text;
  return text.endsWith('°') ? `${text}C` : `${text}°C`;
}

/** The wind: direction and force ("东北风3级"); a force already given with its unit keeps the one. */
function windText(values: Readonly<Record<string, unknown>>): string {
  const power = weatherValueText(values.windPower);
  const force = power === '' || power.endsWith('级') ? power : `${power}级`;
  return weatherValueText(values.windDirection) + force;
}

function prefixed(prefix: string, value: unknown, suffix = ''): string {
  const text = weatherValueText(value);
  return text === '' ? '' : prefix + text + suffix;
}

/** Pieces joined by one space; a piece whose value is absent is left out with its own label and unit. */
function joined(pieces: readonly string[]): string {
  return pieces.filter((piece) => piece !== '').join(' ');
}

/**
 * The four combined texts W1 to W4: weather and temperature; then the wind; then the humidity, or the
 * pressure in place of it. 晴, 23, 东北风, 3, 65, 1013 give "晴 23°C", "晴 23°C 东北风3级",
 * "晴 23°C 东北风3级 湿度65" and "晴 23°C 东北风3级 气压1013百帕".
 */
export function combinedWeatherTexts(values: Readonly<Record<string, unknown>>): string[] {
  const w1 = [weatherValueText(values.weather), temperatureText(values.temperature)];
  const w2 = [...w1, windText(values)];
  return [
    joined(w1),
    joined(w2),
    joined([...w2, prefixed('湿度', values.humidity)]),
    joined([...w2, prefixed('气压', values.pressure, '百帕')]),
  ];
}

export interface WeatherRow {
  label: string;
  value: string;
}

/** Every row of the panel's list: the single values (bare), then the combined texts. */
export function weatherRows(values: Readonly<Record<string, unknown>>): WeatherRow[] {
  return [
    ...WEATHER_VALUE_ROWS.map(([key, label]) => ({ label, value: weatherValueText(values[key]) })),
    ...combinedWeatherTexts(values).map((value) => ({ label: COMBINED_ROW_LABEL, value })),
  ];
}
