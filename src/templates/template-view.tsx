// `templateView`: one watermark from its template data. The family is picked by the family index; a blank
// template shows a note. Every template view sits inside its own error boundary: template data comes from
// the server and from stored edits, and one malformed colour or number must show an empty panel, never a
// blank app.
import { Component, type ErrorInfo, type ReactNode } from 'react';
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
import { diagnosticLog, errorText } from '../platform';
import { watermarkPanel } from './blocks';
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

interface BoundaryProps {
  data: unknown;
  family: unknown;
  style: unknown;
  framed: boolean;
  children: ReactNode;
}

interface BoundaryState {
  failed: boolean;
}

class TemplateErrorBoundary extends Component<BoundaryProps, BoundaryState> {
  override state: BoundaryState = { failed: false };

  static getDerivedStateFromError(): BoundaryState {
    return { failed: true };
  }

  override componentDidCatch(error: unknown, _info: ErrorInfo): void {
    const { family, style } = this.props;
    diagnosticLog(`template ${String(family)}_${String(style)} cannot be drawn: ${errorText(error)}`);
  }

  override componentDidUpdate(previous: BoundaryProps): void {
    // Another template (or the same one edited) gets a fresh try.
    const changed =
      previous.data !== this.props.data ||
      previous.family !== this.props.family ||
      previous.style !== this.props.style;
    if (this.state.failed && changed) this.setState({ failed: false });
  }

  override render(): ReactNode {
    if (this.state.failed) {
      return (
        <div data-template-failed="" style={{ display: 'contents' }}>
          {emptyPanel(this.props.data, this.props.framed)}
        </div>
      );
    }
    return this.props.children;
  }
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
    <TemplateErrorBoundary data={props.data} family={props.family} style={props.style} framed={framed}>
      <TemplateBody {...props} framed={framed} />
    </TemplateErrorBoundary>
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
