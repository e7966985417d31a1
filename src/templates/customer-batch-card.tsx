// The customer batch card: a running customer number over a date, the header band of collages.
import type { ReactNode } from 'react';
import { AppStyle, ScreenSize, isRecord, toInt } from '../services';
import { box } from './blocks';
import { column, flexGap } from './layout';
import { valueText } from './labels';
import { styledText } from './text';
import { timeValuesOr } from './time-values';

export interface CustomerBatchTexts {
  headline: string;
  dateLine: string;
}

/**
 * The two texts of the card. The chosen time sits in settings["data"]["custom"]; the collage screen gives
 * only "batch" and "ymd", so a missing or malformed "data" means now.
 */
export function customerBatchTexts(settings: unknown): CustomerBatchTexts {
  const s = isRecord(settings) ? settings : {};
  const data = s.data;
  const time = timeValuesOr(isRecord(data) ? data.custom : undefined);
  const batch = s.batch === undefined || s.batch === null ? 'null' : valueText(s.batch);
  const dateLine =
    s.ymd !== undefined && s.ymd !== null
      ? valueText(s.ymd)
      : `${valueText(time.year)}年${toInt(time.month)}月${toInt(time.day)}日`;
  return { headline: `第${batch}个客户`, dateLine };
}

/** The card at the screen's width: headline, date line and a red bar, on the app's unit colour. */
export function customerBatchCard(settings: unknown): ReactNode {
  const w = ScreenSize.get().width;
  const { headline, dateLine } = customerBatchTexts(settings);
  const content = column(
    [
      flexGap(1),
      styledText(headline, w / 14, { colour: 'c50923', weight: 800 }),
      flexGap(1),
      styledText(dateLine, w / 22, { colour: '000000' }),
      flexGap(1),
      box(undefined, { colour: 'c50923', width: w, height: w / 183 }),
    ],
    { main: 'center', cross: 'center', style: { flex: '1 1 auto', alignSelf: 'stretch' } },
  );
  return (
    <div data-customer-batch-card="">
      {box(content, {
        width: w,
        height: w / 2.5,
        colour: AppStyle.background.unit,
        innerInsets: { top: w / 10 },
        alignment: 'center',
      })}
    </div>
  );
}

/** The card as a component whose props are the settings map ("batch", "ymd", "data"). */
export function CustomerHeaderView(props: Readonly<Record<string, unknown>>): ReactNode {
  return customerBatchCard(props);
}
