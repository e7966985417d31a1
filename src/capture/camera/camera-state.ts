// The camera screen's state record and the pure rules over it: the settings bar's buttons and their
// cycles, the stepper, the mode bar, the side panel's contents. The controller changes the record only
// through these and the camera's answers; the views only draw it.
import {
  CAPTURE_SIZES,
  DEFAULT_RESOLUTION_INDEX,
  FLASH_MODES,
  captureSizeFor,
  previewSize,
  toInt,
  type FlashMode,
  type Size,
} from '../../services';
import { layoutPreviewPanel, type BottomPanelStyle } from './camera-layout';

export type CaptureModel = 'photo' | 'record';

export interface CaptureSettings {
  /** Set true whenever a mode is entered. */
  camera: boolean;
  model: CaptureModel;
  /** True while the capture timer (self-timer count-down or recording stop-watch) runs. */
  timer: boolean;
}

export interface CollageState {
  puzzle: boolean;
  model: number;
  way: number;
  number: number;
  pic: string[];
  batch: number;
  state: number;
}

export type StepperKind = 'zoom' | 'exposure';

/**
 * "off": no camera permission, nothing is started; "standby": no running camera (not started, failed,
 * released); "starting": a start is on its way; "running": the preview plays.
 */
export type CameraStatus = 'off' | 'standby' | 'starting' | 'running';

/** The camera session's part: the running lens and preset, and the controls the lens offers. */
export interface CameraGroup {
  status: CameraStatus;
  /** The running stream the preview shows. */
  stream: MediaStream | undefined;
  previewIdentity: number;
  /** 0 the back lens, 1 the front lens. */
  lensIndex: number;
  presetIndex: number;
  presetSize: Size;
  /** The running camera's real frame size (short side as width); none before the first start. */
  trackSize: Size | undefined;
  flashIndex: number;
  flashModes: readonly FlashMode[];
  /** The flash modes the running lens offers; none while no lens has reported. */
  flashOffered: readonly FlashMode[] | undefined;
  zoomSupported: boolean;
  minZoom: number;
  maxZoom: number;
  zoom: number;
  exposureSupported: boolean;
  minExposure: number;
  maxExposure: number;
  exposure: number;
  activeSlider: StepperKind;
}

/** Where the preview, the layer and the panels are drawn. */
export interface LayoutGroup {
  aspectIndex: number;
  layerSize: Size;
  topInset: number;
  previewHeight: number;
  /** Where the watermark's blocks stand in the layer: the part of it above the controls. */
  watermarkArea: Size;
  bottomPanelStyle: BottomPanelStyle;
  layerOnTop: boolean;
  toolsOpen: boolean;
}

/** What the shutter makes, in which mode, and what was made last. */
export interface CaptureGroup {
  captureSettings: CaptureSettings;
  /** The pixel size of the composed photo. */
  photoSizeMap: Size;
  timerIndex: number;
  lastSavedPath: string | undefined;
  collageMode: boolean;
  collageState: CollageState;
  /** From the press that starts a recording until the recorder has stopped. */
  recording: boolean;
  locationFlag: boolean;
  /** True while the item editor replaces the controls; null after a drop on the layer. */
  editingTemplate: boolean | null | undefined;
  /** The template the item editor handed back; drawn instead of the stored one. */
  editedTemplate: unknown;
}

export interface CameraScreenState {
  camera: CameraGroup;
  layout: LayoutGroup;
  capture: CaptureGroup;
}

export type StateGroup = keyof CameraScreenState;

/** The state with some fields of one group changed. */
export function withGroup<K extends StateGroup>(
  state: CameraScreenState,
  group: K,
  change: Partial<CameraScreenState[K]>,
): CameraScreenState {
  return { ...state, [group]: { ...state[group], ...change } };
}

/** Self-timer seconds by the settings bar's "time" index. */
export const TIMER_SECONDS: readonly number[] = Object.freeze([0, 3, 5, 10]);

/** A stored "resolution" that names a capture size, else the default. */
export function storedPresetIndex(value: unknown): number {
  let index: number;
  try {
    index = value === undefined || value === null ? DEFAULT_RESOLUTION_INDEX : toInt(value);
  } catch {
    return DEFAULT_RESOLUTION_INDEX;
  }
  return captureSizeFor(index) ? index : DEFAULT_RESOLUTION_INDEX;
}

export interface CameraScreenStart {
  settings: Readonly<Record<string, unknown>>;
  screen: Size;
  topInset: number;
}

/** The screen's state on opening: photo mode, 4:3, the stored resolution, the back lens. */
export function newCameraScreenState({ settings, screen, topInset }: CameraScreenStart): CameraScreenState {
  const presetIndex = storedPresetIndex(settings.resolution);
  const presetSize = CAPTURE_SIZES[presetIndex];
  const aspectIndex = 1;
  const layout = layoutPreviewPanel(true, aspectIndex, screen, topInset);
  return {
    camera: {
      status: settings.camera === true ? 'standby' : 'off',
      stream: undefined,
      previewIdentity: 1,
      lensIndex: 0,
      presetIndex,
      presetSize,
      trackSize: undefined,
      flashIndex: 0,
      flashModes: FLASH_MODES,
      flashOffered: undefined,
      zoomSupported: false,
      minZoom: 1,
      maxZoom: 1,
      zoom: 1,
      exposureSupported: false,
      minExposure: 0,
      maxExposure: 0,
      exposure: 0,
      activeSlider: 'zoom',
    },
    layout: {
      aspectIndex,
      layerSize: layout.layerSize,
      topInset,
      previewHeight: layout.previewHeight,
      watermarkArea: layout.watermarkArea,
      bottomPanelStyle: layout.bottomPanelStyle,
      layerOnTop: false,
      toolsOpen: false,
    },
    capture: {
      captureSettings: { camera: true, model: 'photo', timer: false },
      photoSizeMap: previewSize(aspectIndex, presetSize),
      timerIndex: 0,
      lastSavedPath: undefined,
      collageMode: false,
      collageState: { puzzle: false, model: 1, way: 1, number: 2, pic: [], batch: 1, state: 0 },
      recording: false,
      locationFlag: false,
      editingTemplate: undefined,
      editedTemplate: undefined,
    },
  };
}

export function isPhotoMode(state: Pick<CameraScreenState, 'capture'>): boolean {
  return state.capture.captureSettings.model === 'photo';
}

/** "record" and "video" are video modes; "photo" is not. */
export function isVideoMode(model: string): boolean {
  return model !== '' && 'record|video'.includes(model);
}

/** Lays the preview out again for a mode (the aspect, the screen or the inset changed). */
export function withLayout(
  state: CameraScreenState,
  photo: boolean,
  screen: Size,
  topInset = state.layout.topInset,
): CameraScreenState {
  const layout = layoutPreviewPanel(photo, state.layout.aspectIndex, screen, topInset);
  return withGroup(state, 'layout', { ...layout, topInset });
}

/** Writes only the given keys of the capture settings. */
export function updateCaptureSettings(
  state: CameraScreenState,
  change: Partial<CaptureSettings>,
): CameraScreenState {
  return withGroup(state, 'capture', { captureSettings: { ...state.capture.captureSettings, ...change } });
}

// ---- The settings bar ---------------------------------------------------------------------------------

export type SettingKey = 'screen' | 'resolution' | 'time' | 'flash';

export const SETTING_PICTURES: Readonly<Record<SettingKey, readonly string[]>> = Object.freeze({
  screen: ['images/1-1.png', 'images/4-3.png', 'images/16-9.png'],
  resolution: ['images/720p.png', 'images/1080p.png', 'images/2560p.png'],
  time: ['images/time0.png', 'images/time1.png', 'images/time2.png', 'images/time3.png'],
  flash: ['images/flash0.png', 'images/flash1.png', 'images/flash2.png', 'images/flash3.png'],
});

/** What each picture means, for the button's accessible name. */
export const SETTING_NAMES: Readonly<Record<SettingKey, readonly string[]>> = Object.freeze({
  screen: ['画幅 1:1', '画幅 4:3', '画幅 16:9'],
  resolution: ['分辨率 720P', '分辨率 1080P', '分辨率 2160P'],
  time: ['定时 关闭', '定时 3秒', '定时 5秒', '定时 10秒'],
  flash: ['闪光灯 关闭', '闪光灯 开启', '闪光灯 自动', '闪光灯 常亮'],
});

/** The settings bar's buttons: all four in photo mode, only the flash in the video modes. */
export function settingsBarKeys(model: string): SettingKey[] {
  return isVideoMode(model) ? ['flash'] : ['screen', 'resolution', 'time', 'flash'];
}

/**
 * The index a tap moves a setting to: the next one, wrapping from the last to 0. Given the indices that are
 * offered, it skips the others (a flash mode the lens lacks).
 */
export function nextSettingIndex(key: SettingKey, index: number, offered?: readonly number[]): number {
  const count = SETTING_PICTURES[key].length;
  for (let step = 1; step <= count; step++) {
    const next = (((index + step) % count) + count) % count;
    if (!offered || offered.includes(next)) return next;
  }
  return index;
}

/** The current index of each setting on the screen. */
export function settingIndex(state: CameraScreenState, key: SettingKey): number {
  switch (key) {
    case 'screen':
      return state.layout.aspectIndex;
    case 'resolution':
      return state.camera.presetIndex;
    case 'time':
      return state.capture.timerIndex;
    case 'flash':
      return state.camera.flashIndex;
  }
}

/** The flash indices the running lens offers; every one while no lens has told. */
export function offeredFlashIndices(camera: Pick<CameraGroup, 'flashModes' | 'flashOffered'>): number[] {
  return camera.flashModes.flatMap((mode, index) =>
    !camera.flashOffered || camera.flashOffered.includes(mode) ? [index] : [],
  );
}

// ---- The stepper ----------------------------------------------------------------------------------------

/** Plus adds 1, minus takes 1 away; the result stays inside the range. */
export function stepValue(value: number, delta: number, min: number, max: number): number {
  return Math.min(max, Math.max(min, value + delta));
}

/** The stepper's text: one decimal, then "X" for zoom or "曝光" for exposure. */
export function stepperLabel(kind: StepperKind, value: number): string {
  return `${value.toFixed(1)}${kind === 'zoom' ? 'X' : '曝光'}`;
}

// ---- The side panel -------------------------------------------------------------------------------------

export interface SidePanelContent {
  /** The stepper shown, if the lens has the control. */
  stepper: StepperKind | undefined;
  /** The switch between the steppers, shown only when the lens has both. */
  switchLabel: '改变曝光' | '改变焦距' | undefined;
  /** "拼图模版", only while the collage tab is on. */
  collageTemplates: boolean;
}

/** The side panel's contents, or none (empty) while no camera runs. */
export function sidePanelContent(state: CameraScreenState): SidePanelContent | undefined {
  const { camera } = state;
  if (camera.status !== 'running') return undefined;
  const offered: StepperKind[] = [];
  if (camera.zoomSupported) offered.push('zoom');
  if (camera.exposureSupported) offered.push('exposure');
  const stepper = offered.includes(camera.activeSlider) ? camera.activeSlider : offered[0];
  return {
    stepper,
    switchLabel: offered.length === 2 ? (stepper === 'zoom' ? '改变曝光' : '改变焦距') : undefined,
    collageTemplates: state.capture.collageMode,
  };
}

// ---- The mode bar ---------------------------------------------------------------------------------------

export type ModeTab = 'tools' | 'photo' | 'collage' | 'record' | 'share';

export interface ModeBarEntry {
  tab: ModeTab;
  label: string;
  highlighted: boolean;
  fontSize: number;
  flex: number;
}

/** The mode bar, left to right; the shutter's spacer sits between "拼图" and "录像". */
export function modeBarEntries(state: CameraScreenState): ModeBarEntry[] {
  const model = state.capture.captureSettings.model;
  return [
    { tab: 'tools', label: '更多', highlighted: false, fontSize: 10, flex: 1 },
    { tab: 'photo', label: '拍照', highlighted: model === 'photo', fontSize: 12, flex: 1 },
    { tab: 'collage', label: '拼图', highlighted: state.capture.collageMode, fontSize: 8, flex: 1 },
    { tab: 'record', label: '录像', highlighted: model === 'record', fontSize: 12, flex: 2 },
    { tab: 'share', label: '分享', highlighted: false, fontSize: 10, flex: 1 },
  ];
}

/** The mode-bar text colour: red when highlighted, else black on a white panel and white on any other. */
export function barButtonColour(highlighted: boolean, panelColour: string): string {
  if (highlighted) return 'ff0000';
  return panelColour.toLowerCase() === 'ffffff' ? '000000' : 'ffffff';
}

/** The shutter's picture name: "shutter-rec" only while recording in record mode. */
export function shutterName(capture: Pick<CaptureGroup, 'captureSettings' | 'recording'>): string {
  const model = capture.captureSettings.model;
  return `shutter-${model === 'record' && capture.recording ? 'rec' : model}`;
}

// ---- While recording ------------------------------------------------------------------------------------

/** The screen's controls that a running recording may refuse. */
export type CameraControl = SettingKey | ModeTab | 'convert' | 'reset' | 'manual';

/**
 * What a running recording refuses: the lens ("镜头"), "重启相机", the resolution and the aspect would
 * replace the stream under the recorder; the mode tabs would change the mode under it; "手册" would leave
 * the screen. The flash (the torch), the zoom and the exposure act on the running stream and stay.
 */
export const REFUSED_WHILE_RECORDING: readonly CameraControl[] = Object.freeze([
  'convert',
  'reset',
  'resolution',
  'screen',
  'photo',
  'collage',
  'record',
  'manual',
]);

/** Whether a control acts now: every one does, except those a running recording refuses. */
export function controlEnabled(state: Pick<CameraScreenState, 'capture'>, control: CameraControl): boolean {
  return !(state.capture.recording && REFUSED_WHILE_RECORDING.includes(control));
}
