// The logo box and the logo badge that stands beside an anti-counterfeit code.
import type { CSSProperties, ReactNode } from 'react';
import { isRecord, toDouble, toInt } from '../services';
import { box } from './blocks';
import { column, verticalGap } from './layout';
import { imageFromSource } from './pictures';
import { parseAlignment } from './style';
import { styledText, type TextShadow } from './text';

export interface LogoChoice {
  /** What the logo screens call it. */
  readonly caption: string;
  /** A remote image name; without a remote address, the asset of that name. */
  readonly picture: string;
}

/** The built-in logo choices (our own neutral marks). Numbers not listed have no logo. */
export const LOGO_CHOICES: Readonly<Record<number, LogoChoice>> = {
  1: { caption: '青禾', picture: 'logoLeaf' },
  2: { caption: '山岚', picture: 'logoHill' },
  3: { caption: '晨星', picture: 'logoStar' },
  5: { caption: '方圆', picture: 'logoRing' },
  6: { caption: '远帆', picture: 'logoSail' },
};

/** A code line under a title holding this word gets a soft shadow, so it stays readable on the logo. */
export const LOGO_SHADOW_WORD = '青禾';
export const LOGO_CODE_SHADOW: readonly TextShadow[] = [{ colour: 0x61000000, dx: 1, dy: 1, blur: 2 }];

export function logoChoice(choice: unknown): LogoChoice | undefined {
  const n = typeof choice === 'number' ? choice : toInt(choice);
  return Object.hasOwn(LOGO_CHOICES, n) ? LOGO_CHOICES[n] : undefined;
}

export interface LogoBoxOptions {
  mainAlign?: string;
  crossAlign?: string;
  /** Where the column sits in the box (an alignment name, default "center"). */
  alignment?: string;
}

/** A column (main default "end", cross default "center", all the height) in a box 90 by 90. */
export function logoBox(children: ReactNode, options: LogoBoxOptions = {}): ReactNode {
  const inner = column(children, {
    main: parseAlignment('MainAxisAlignment', options.mainAlign ?? 'end') ?? 'start',
    cross: parseAlignment('CrossAxisAlignment', options.crossAlign ?? 'center') ?? 'start',
    style: { height: '100%' },
  });
  return box(inner, { width: 90, height: 90, alignment: options.alignment ?? 'center' });
}

/** Draws the anti-counterfeit code of a family beside a logo. */
export type CodeView = (
  watermark: Readonly<Record<string, unknown>>,
  codeText: string,
  shadows?: readonly TextShadow[],
) => ReactNode;

/**
 * The logo of a logo choice beside the anti-counterfeit code, or null when the choice has no logo (the
 * family then draws its own header). Offsets are measured from the box's top-left corner.
 */
export function logoBadge(
  choice: unknown,
  watermarkIn: unknown,
  codeText: string,
  overrides?: unknown,
  codeView?: CodeView,
): ReactNode {
  const logo = logoChoice(choice);
  if (!logo) return null;
  const watermark: Record<string, unknown> = {
    ...(isRecord(watermarkIn) ? watermarkIn : {}),
    ...(isRecord(overrides) ? overrides : {}),
  };
  const h = toDouble(watermark.leftRight);
  const v = toDouble(watermark.upDown);
  const p = logo.picture;
  const at = (dx: number, dy: number, child: ReactNode, fill = false): ReactNode => {
    const style: CSSProperties = { position: 'absolute', left: dx + h, top: dy + v };
    if (fill) style.bottom = 0;
    return <div style={style}>{child}</div>;
  };
  let placed: ReactNode;
  switch (toInt(choice)) {
    case 1:
      placed = at(5, 3, box(imageFromSource(p, undefined, 54)));
      break;
    case 2:
      placed = at(10, 8, box(imageFromSource(p, undefined, 54)));
      break;
    case 3:
      placed = at(
        5,
        8,
        column(
          [
            imageFromSource(p, undefined, 60),
            verticalGap(3),
            box(styledText(watermark.tips, 12, { colour: 'ffffff', weight: 800 }), {
              width: 60,
              outerInsets: { top: 3, bottom: 3 },
              alignment: 'right',
            }),
          ],
          { main: 'end', cross: 'center', style: { height: '100%' } },
        ),
        true,
      );
      break;
    case 5:
      placed = at(0, 8, imageFromSource(p, undefined, 60));
      break;
    default:
      placed = at(5, 8, box(imageFromSource(p, undefined, 48)));
  }
  const title = typeof watermark.title === 'string' ? watermark.title : '';
  const shadows = title.includes(LOGO_SHADOW_WORD) ? LOGO_CODE_SHADOW : undefined;
  return (
    <div
      data-logo-badge={String(toInt(choice))}
      style={{
        position: 'relative',
        width: 90,
        height: 90,
        flex: 'none',
        overflow: 'hidden',
        display: 'flex',
        flexDirection: 'column',
        justifyContent: 'flex-end',
        alignItems: 'center',
      }}
    >
      {placed}
      <div style={{ position: 'relative' }}>{codeView?.(watermark, codeText, shadows)}</div>
    </div>
  );
}
