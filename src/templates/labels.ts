// What an item's label shows: names of live values joined by "|", or literal text. Pure.
import { valueText, type LiveValueMap } from './template-data';

export { valueText };

/**
 * The text of a label: "自定义" for an empty label; a single name is looked up in the values (else shown
 * as it is); "|"-joined pieces are each looked up, joined, and every "❖" becomes a line break.
 */
export function labelText(label: unknown, values: LiveValueMap): string {
  if (label === undefined || label === null || label === '') return '自定义';
  const text = typeof label === 'string' ? label : valueText(label);
  const lookUp = (piece: string) => (Object.hasOwn(values, piece) ? valueText(values[piece]) : piece);
  if (!text.includes('|')) return lookUp(text);
  return text.split('|').map(lookUp).join('').replaceAll('❖', '\n');
}

/** The weather icon for a weather text; snow is tested first, so 雨夹雪 shows snow. */
export function weatherIconName(text: string): string {
  if (text.includes('雪')) return 'weather_4';
  if (text.includes('雨')) return 'weather_3';
  if (text.includes('阴')) return 'weather_2';
  if (text.includes('云')) return 'weather_1';
  return 'weather_0';
}
