// The system watermark: the small badge in the bottom-right corner of the preview (when the setting "sy"
// is on). Id 0 is the default badge, ids 1 to 7 are the logo badges of the logo choices or, when a
// choice has no picture, the seven caption layouts, and ids above 9999 are pictures the user uploaded.
// Every badge is laid out 90 by 90 (or not at all); the record's ratio and the device angle only
// transform it, so the watermark layout places it by its layout width.
import type { CSSProperties, ReactNode } from 'react';
import { AppStyle, isBlank, isRecord } from '../services';
import { box, uniformBorder } from './blocks';
import { WatermarkBoundary } from './boundary';
import { column, horizontalGap, row, verticalGap } from './layout';
import { logoBadge, logoBox, type CodeView } from './logos';
import { BytesPicture, imageFromSource } from './pictures';
import { securitySwitchedOn } from './security-code';
import { movableSecurityLine } from './security-line';
import { centredText, styledText, type TextShadow } from './text';
import {
  SYSTEM_BADGE_SIZE,
  UPLOADED_BADGE_FLOOR,
  arcSlots,
  availableLogoChoice,
  badgeOpacity,
  badgeRatio,
  captionHead,
  captionRecord,
  captionRest,
  logoPictureAvailable,
  type SystemRecord,
  type SystemRecordMap,
} from './system-badge-data';

export interface SystemBadgeProps {
  /** 0 the default badge, 1-7 a logo or caption layout, above 9999 an uploaded picture. */
  sysId: number;
  /**
   * The chosen record: the user's record for the id ("SysData") over the catalogue's, else the catalogue's
   * "0", with "ratio", "opacity", "right" and "bottom" as numbers. A record without "opacity" is opaque.
   */
  record: SystemRecord | undefined;
  /**
   * The anti-counterfeit code (`badgeCode`, drawn once per badge choice), used by the logo and caption
   * badges alike when the record fixes none.
   */
  code: string;
  /** Rotation with the device, radians (default 0). */
  angle?: number;
  /** The catalogue's records by id text (the "SystemUrl" records with the built-in "0"). */
  records?: SystemRecordMap;
  /** The user's edited records by id text ("SysData"). */
  sysData?: SystemRecordMap;
  /** The uploaded pictures by id text ("SysWatermark"), one character per byte of the file. */
  sysWatermark?: SystemRecordMap;
  /** Whether a logo picture can be drawn; by default a remote image or a logo the app ships. */
  logoAvailable?: (picture: string) => boolean;
}

const WHITE = 'ffffff';
const CAPTION_WEIGHT = 800;
const ARC_SHADOWS: readonly TextShadow[] = [2, 3, 4, 5].map((blur) => ({
  colour: 0xffb0aba8,
  dx: 0,
  dy: 0,
  blur,
}));

/** A caption text: white, weight 800, centred, kept on one line. */
function caption(text: string, size: number, letterSpacing?: number): ReactNode {
  return styledText(text, size, {
    colour: WHITE,
    weight: CAPTION_WEIGHT,
    textAlign: 'center',
    letterSpacing,
    style: { whiteSpace: 'nowrap' },
  });
}

interface TipOptions {
  size?: number;
  colour?: unknown;
  padding?: number;
}

/** The record's "tips" in black on a small white (or given) box. */
function tipBox(record: SystemRecord, options: TipOptions = {}): ReactNode {
  const text = styledText(record.tips, options.size ?? 10, {
    colour: '000000',
    weight: CAPTION_WEIGHT,
    textAlign: 'center',
    style: { whiteSpace: 'nowrap' },
  });
  return box(text, { colour: options.colour ?? WHITE, radius: 1, innerInsets: options.padding });
}

/** The first six characters of the title over an arch. */
function arc(record: SystemRecord): ReactNode {
  const slots = arcSlots(record.title).map((slot, i) => (
    <div key={i} style={{ flex: 'none', paddingTop: slot.drop }}>
      <div style={{ transform: `rotate(${slot.angle}rad)` }}>
        {styledText(slot.character, 10, { colour: WHITE, shadows: ARC_SHADOWS })}
      </div>
    </div>
  ));
  return row(slots, { main: 'spaceBetween', cross: 'start', fill: true });
}

const GAP = 2;

/** The parts of caption layout 1-7, top to bottom (gaps between them), and how the logo box places them. */
function captionLayout(
  sysId: number,
  record: SystemRecord,
): { parts: ReactNode[]; main?: string; cross?: string; alignment?: string } | undefined {
  const title = record.title;
  const head = (n: number) => captionHead(title, n);
  const rest = (n: number) => captionRest(title, n);
  switch (sysId) {
    case 1:
      return {
        parts: [
          row([
            isBlank(record.pic) ? null : imageFromSource(record.pic, undefined, 12),
            styledText(' ', 12),
            caption(head(4), 12),
          ]),
        ],
        alignment: 'right',
        cross: 'bottom',
      };
    case 2:
      return {
        parts: [
          caption(head(4), 12, 2),
          row([caption(rest(4), 10), tipBox(record, { size: 8 }), horizontalGap(3)], { main: 'end' }),
        ],
        main: 'end',
        cross: 'bottom',
      };
    case 3:
      return { parts: [caption(head(4), 12), tipBox(record)], alignment: 'right', cross: 'bottom' };
    case 4:
      return {
        parts: [tipBox(record, { size: 11, colour: 'FCB102', padding: 2 }), caption(head(6), 11)],
        cross: 'bottom',
      };
    case 5:
      return { parts: [arc(record)] };
    case 6:
      return {
        parts: [caption(`··${head(2)}··`, 12), caption(rest(2), 12), tipBox(record)],
        cross: 'bottom',
      };
    case 7:
      return securitySwitchedOn(record)
        ? { parts: [caption(head(4), 14)], alignment: 'center', cross: 'center' }
        : { parts: [caption(head(4), 14)], alignment: 'right', cross: 'bottom' };
    default:
      return undefined;
  }
}

function withGaps(parts: ReactNode[]): ReactNode[] {
  return parts.flatMap((part, i) => (i === 0 ? [part] : [verticalGap(GAP), part]));
}

/**
 * Caption layout 1-7 with the movable code line under it, or null for any other id. The code is the one
 * the badge was given (a record's own "code" wins over it in the code line), not one drawn here: a code
 * drawn at every build would change at every tick of the clock and from one video frame to the next.
 */
export function captionBadge(sysId: number, record: SystemRecord, code: string): ReactNode {
  const layout = captionLayout(sysId, record);
  if (!layout) return null;
  const parts = withGaps([...layout.parts, movableSecurityLine(record, code)]);
  return (
    <div data-badge-layout={`caption-${sysId}`} style={{ display: 'flex', flex: 'none' }}>
      {logoBox(parts, { mainAlign: layout.main, crossAlign: layout.cross, alignment: layout.alignment })}
    </div>
  );
}

/** The default badge: "title", a "+" and "tips" in a small dark square with a light border. */
export function defaultBadge(record: SystemRecord | undefined): ReactNode {
  const texts = column(
    [
      centredText(record?.title, 7, { weight: 100 }),
      centredText('+', 14, { weight: 900 }),
      centredText(record?.tips, 6, { weight: 100 }),
    ],
    { main: 'center', cross: 'center', style: { height: '100%' } },
  );
  const square = box(texts, {
    width: 45,
    height: 45,
    colour: 0x61000000,
    innerInsets: 5,
    border: uniformBorder(AppStyle.border.color, 1),
  });
  return (
    <div data-badge-layout="default" style={{ display: 'flex', flex: 'none' }}>
      {logoBox(square, { crossAlign: 'center' })}
    </div>
  );
}

/** An uploaded picture, 90 wide in the logo box; null when none is stored under the id. */
export function uploadedBadge(sysId: number, sysWatermark: SystemRecordMap | undefined): ReactNode {
  const bytes = isRecord(sysWatermark) ? sysWatermark[String(sysId)] : undefined;
  if (isBlank(bytes)) return null;
  return (
    <div data-badge-layout="upload" style={{ display: 'flex', flex: 'none' }}>
      {logoBox(
        <BytesPicture bytes={bytes} fit="contain" width={SYSTEM_BADGE_SIZE} height={SYSTEM_BADGE_SIZE} />,
      )}
    </div>
  );
}

/** The code view beside a logo: the movable code line of the record. */
const logoCodeView: CodeView = (watermark, codeText, shadows) =>
  movableSecurityLine(watermark, codeText, shadows);

/** What the badge shows for its id, before opacity, scale and rotation. */
function badgeContent(props: SystemBadgeProps): ReactNode {
  const { sysId, record, code } = props;
  const choice = availableLogoChoice(sysId, props.logoAvailable ?? logoPictureAvailable);
  if (choice !== undefined) {
    const own = isRecord(props.sysData) ? props.sysData[String(sysId)] : undefined;
    const logo = logoBadge(choice, record ?? {}, code, own, logoCodeView);
    if (logo) return logo;
  }
  if (sysId === 0) {
    const records = props.records;
    return defaultBadge(isRecord(records) ? (records['0'] as SystemRecord | undefined) : record);
  }
  if (sysId >= 1 && sysId <= 7) {
    return captionBadge(sysId, captionRecord(sysId, record, props.records, props.sysData), code);
  }
  if (sysId > UPLOADED_BADGE_FLOOR) return uploadedBadge(sysId, props.sysWatermark);
  return null;
}

function TransformedBadge(props: SystemBadgeProps): ReactNode {
  const content = badgeContent(props);
  if (content === null || content === undefined) return null;
  const ratio = badgeRatio(props.record);
  const angle = props.angle ?? 0;
  const transforms: string[] = [];
  if (angle !== 0 && Number.isFinite(angle)) transforms.push(`rotate(${angle}rad)`);
  if (ratio !== undefined && ratio !== 1) transforms.push(`scale(${ratio})`);
  const opacity = badgeOpacity(props.record);
  const style: CSSProperties = {
    display: 'flex',
    flex: 'none',
    width: SYSTEM_BADGE_SIZE,
    height: SYSTEM_BADGE_SIZE,
    opacity: opacity < 1 ? opacity : undefined,
    transform: transforms.length > 0 ? transforms.join(' ') : undefined,
    transformOrigin: '50% 50%',
  };
  return (
    <div data-system-badge={String(props.sysId)} style={style}>
      {content}
    </div>
  );
}

/**
 * The bottom-right badge. Its one element is laid out 90 by 90 (nothing at all when there is nothing to
 * show, such as an uploaded id without a stored picture); a record that cannot be drawn shows nothing.
 */
export function SystemBadge(props: SystemBadgeProps): ReactNode {
  return (
    <WatermarkBoundary
      label={`system badge ${props.sysId}`}
      resetKeys={[props.sysId, props.record, props.records, props.sysData, props.sysWatermark]}
      fallback={() => null}
    >
      <TransformedBadge {...props} />
    </WatermarkBoundary>
  );
}

/** `SystemBadge` as a builder call. */
export function systemBadge(props: SystemBadgeProps): ReactNode {
  return <SystemBadge {...props} />;
}
