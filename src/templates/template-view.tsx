// `templateView`: one watermark from its template data. The family is picked by the family index; a blank
// template shows a note. Every template view sits inside its own error boundary: template data comes from
// the server and from stored edits, and one malformed colour or number must show an empty panel, never a
// blank app.
import type { ReactNode } from 'react';
import {
  FontRegistry,
  RemoteConfiguration,
  RemoteImages,
  ScreenSize,
  isBlank,
  isRecord,
  toInt,
  useStore,
} from '../services';
import { watermarkPanel } from './blocks';
import { WatermarkBoundary } from './boundary';
import { familyBuild } from './families';
import type { LiveValueMap } from './template-data';
import { centredText } from './text';

export const BLANK_TEMPLATE_TEXT = '水印模板还在努力制作中';

export interface TemplateViewProps {
  data: unknown;
  values: LiveValueMap;
  /** The family index, 1 to 6 (a template's "sort"). */
  family: unknown;
  /** The style index within the family (a template's "id"). */
  style: unknown;
  /** Draws the panel's faint border. */
  framed?: boolean;
}

/** The empty panel shown in place of a template that cannot be drawn; never raises itself. */
export function emptyPanel(data: unknown, framed: boolean): ReactNode {
  try {
    return watermarkPanel(data, [], framed);
  } catch {
    // The style block itself is malformed: fall back to the default panel.
    return watermarkPanel({ style: {} }, [], framed);
  }
}

function TemplateBody({ data, values, family, style, framed }: TemplateViewProps): ReactNode {
  if (!isRecord(data) || isBlank(data)) return centredText(BLANK_TEMPLATE_TEXT, 12);
  const build = familyBuild(toInt(family));
  if (!build) return null;
  return build({
    template: data,
    live: values,
    styleIndex: toInt(style),
    framed: framed === true,
  });
}

/** One watermark; redrawn when the screen size, fonts, remote pictures or configuration change. */
export function TemplateView(props: TemplateViewProps): ReactNode {
  // The building blocks read these stores as they draw; subscribing here redraws the watermark on change.
  useStore(ScreenSize);
  useStore(FontRegistry);
  useStore(RemoteImages);
  useStore(RemoteConfiguration);
  const framed = props.framed === true;
  return (
    <WatermarkBoundary
      label={`template ${String(props.family)}_${String(props.style)}`}
      resetKeys={[props.data, props.family, props.style]}
      fallback={() => emptyPanel(props.data, framed)}
    >
      <TemplateBody {...props} framed={framed} />
    </WatermarkBoundary>
  );
}

/** `TemplateView` as a builder call for layouts. */
export function templateView(
  data: unknown,
  values: LiveValueMap,
  family: unknown,
  style: unknown,
  framed = false,
): ReactNode {
  return <TemplateView data={data} values={values} family={family} style={style} framed={framed} />;
}

export interface TemplatePreviewProps {
  template: unknown;
  values: LiveValueMap;
  sort: unknown;
  id: unknown;
}

/** The editor's and the live layer's name for a template view without the border. */
export function TemplatePreview({ template, values, sort, id }: TemplatePreviewProps): ReactNode {
  return <TemplateView data={template} values={values} family={sort} style={id} />;
}
