/*
 * Checks the pure rules over the camera screen's state with tables of inputs and expected results,
 * without a camera or any rendering. Most cases build a whole state through the local `state`
 * helper, which opens a real initial state and overlays a few fields, then pass it to the rule
 * under test. The rest call a rule directly with plain values. No test shares mutable state, so
 * their order does not matter.
 */
import { describe, expect, it } from 'vitest';
import {
  barButtonColour,
  controlEnabled,
  isVideoMode,
  modeBarEntries,
  newCameraScreenState,
  nextSettingIndex,
  offeredFlashIndices,
  settingsBarKeys,
  shutterName,
  sidePanelContent,
  stepValue,
  stepperLabel,
  storedPresetIndex,
  type CameraControl,
  type CameraGroup,
  type CameraScreenState,
  type CaptureGroup,
  type SettingKey,
} from './camera-state';

const screen = { width: 390, height: 844 };

/**
 * Opens with the camera permission, so the status is `standby` unless overridden. The merge goes
 * one level deep: a test that overrides `captureSettings` must give the whole object, since
 * missing fields are not filled in.
 */
function state(camera: Partial<CameraGroup> = {}, capture: Partial<CaptureGroup> = {}): CameraScreenState {
  const opened = newCameraScreenState({ settings: { camera: true }, screen, topInset: 48 });
  return { ...opened, camera: { ...opened.camera, ...camera }, capture: { ...opened.capture, ...capture } };
}

describe('the settings bar', () => {
  it.each<[SettingKey, number[]]>([
    ['flash', [0, 1, 2, 3, 0]],
    ['screen', [0, 1, 2, 0]],
    ['resolution', [1, 2, 0, 1]],
    ['time', [2, 3, 0, 1]],
  ])('cycles %s through %j', (key, indices) => {
    // Each list is a chain in which every index must lead to the one after it. For the resolution,
    // with three pictures, 1 gives 2, then (2 + 1) % 3 = 0, then 1.
    for (let i = 1; i < indices.length; i++) expect(nextSettingIndex(key, indices[i - 1])).toBe(indices[i]);
  });

  // From 0 with [0, 3] offered, indices 1 and 2 are passed over. With [0] alone the search goes
  // all the way round and lands on 0 at the fourth step, so a tap changes nothing.
  it.each([
    [[0, 3], 0, 3],
    [[0, 3], 3, 0],
    [[0, 1, 2], 2, 0],
    [[0], 0, 0],
  ])('skips the flash modes the lens lacks (offered %j, from %d to %d)', (offered, from, to) => {
    expect(nextSettingIndex('flash', from, offered)).toBe(to);
  });

  it('offers every flash mode until a lens has told, then only its own', () => {
    // An undefined `flashOffered` means that no lens has reported yet, which is different from an
    // empty list: that would offer nothing.
    expect(offeredFlashIndices(state().camera)).toEqual([0, 1, 2, 3]);
    expect(offeredFlashIndices(state({ flashOffered: ['off', 'torch'] }).camera)).toEqual([0, 3]);
  });

  it('shows aspect, resolution and timer in photo mode only, and the flash in every mode', () => {
    expect(settingsBarKeys('photo')).toEqual(['screen', 'resolution', 'time', 'flash']);
    expect(settingsBarKeys('record')).toEqual(['flash']);
    expect(settingsBarKeys('video')).toEqual(['flash']);
  });

  // The empty string has its own row because `includes('')` is true for every string; without the
  // explicit check in `isVideoMode` an empty mode would count as video.
  it.each([
    ['record', true],
    ['video', true],
    ['photo', false],
    ['', false],
  ])('counts "%s" as a video mode: %s', (model, video) => {
    expect(isVideoMode(model)).toBe(video);
  });
});

describe('the stepper', () => {
  // A step that would overshoot is shortened, not refused: 7.5 + 1 = 8.5 becomes 8, and -1.5 - 1 =
  // -2.5 becomes -2.
  it.each([
    [1, 1, 1, 8, 2],
    [8, 1, 1, 8, 8],
    [1, -1, 1, 8, 1],
    [7.5, 1, 1, 8, 8],
    [0, -1, -2, 2, -1],
    [-1.5, -1, -2, 2, -2],
  ])('moves %d by %d inside %d..%d to %d', (value, delta, min, max, expected) => {
    expect(stepValue(value, delta, min, max)).toBe(expected);
  });

  it.each([
    ['zoom', 2, '2.0X'],
    ['zoom', 1.25, '1.3X'],
    ['exposure', 0, '0.0曝光'],
    ['exposure', -4 / 3, '-1.3曝光'],
  ] as const)('labels %s %d as %s', (kind, value, label) => {
    expect(stepperLabel(kind, value)).toBe(label);
  });
});

describe('the side panel', () => {
  it('is empty while no camera runs', () => {
    // Zoom is marked as supported here to show that the status decides first: ranges left from an
    // earlier lens must not bring the panel back.
    expect(sidePanelContent(state({ status: 'standby', zoomSupported: true }))).toBeUndefined();
  });

  // The switch names the control it leads to, not the one shown, and needs both controls. If the
  // lens lacks the one asked for, the other takes its place. With neither, the content object
  // still exists but its stepper is undefined.
  it.each([
    [true, true, 'zoom', 'zoom', '改变曝光'],
    [true, true, 'exposure', 'exposure', '改变焦距'],
    [false, true, 'zoom', 'exposure', undefined],
    [true, false, 'exposure', 'zoom', undefined],
    [false, false, 'zoom', undefined, undefined],
  ] as const)(
    'with zoom %s and exposure %s (asked %s) shows the %s stepper and the switch %s',
    (zoomSupported, exposureSupported, activeSlider, stepper, switchLabel) => {
      const content = sidePanelContent(
        state({ status: 'running', zoomSupported, exposureSupported, activeSlider }),
      );
      expect(content).toEqual({ stepper, switchLabel, collageTemplates: false });
    },
  );

  it('offers the collage templates only while the collage tab is on', () => {
    expect(sidePanelContent(state({ status: 'running' }, { collageMode: true }))?.collageTemplates).toBe(
      true,
    );
  });
});

describe('the mode bar and shutter', () => {
  const highlighted = (s: CameraScreenState) =>
    modeBarEntries(s)
      .filter((entry) => entry.highlighted)
      .map((entry) => entry.label);

  it('highlights the mode, and both photo and collage in collage mode', () => {
    expect(highlighted(state())).toEqual(['拍照']);
    expect(
      highlighted(state({}, { captureSettings: { camera: true, model: 'record', timer: false } })),
    ).toEqual(['录像']);
    // Collage mode is a flag of its own beside the model, which stays `photo`, so two tabs light
    // up together.
    expect(highlighted(state({}, { collageMode: true }))).toEqual(['拍照', '拼图']);
  });

  it('keeps the labels, sizes and shares of the bar', () => {
    expect(modeBarEntries(state()).map(({ label, fontSize, flex }) => [label, fontSize, flex])).toEqual([
      ['更多', 10, 1],
      ['拍照', 12, 1],
      ['拼图', 8, 1],
      ['录像', 12, 2],
      ['分享', 10, 1],
    ]);
  });

  // Highlighting wins over the panel colour. The white check ignores letter case, and a colour in
  // any other form, such as the `0x` one, counts as not white.
  it.each([
    [true, 'ffffff', 'ff0000'],
    [false, 'ffffff', '000000'],
    [false, 'FFFFFF', '000000'],
    [false, '0x1F000000', 'ffffff'],
  ])('colours a button highlighted %s on %s as %s', (isHighlighted, panel, colour) => {
    expect(barButtonColour(isHighlighted, panel)).toBe(colour);
  });

  // The recording flag alone does not change the picture: the last row has it set in photo mode
  // and still expects the photo shutter.
  it.each([
    ['photo', false, 'shutter-photo'],
    ['record', false, 'shutter-record'],
    ['record', true, 'shutter-rec'],
    ['photo', true, 'shutter-photo'],
  ] as const)('names the shutter in %s mode (recording %s) %s', (model, recording, name) => {
    expect(shutterName({ captureSettings: { camera: true, model, timer: false }, recording })).toBe(name);
  });
});

describe('the opening state', () => {
  // Index 0 is a valid choice and must not be taken for a missing value. Numeric strings are
  // accepted and fractions cut off, so 2.7 gives 2; an index without a capture size, or text that
  // is no number, gives the default 1.
  it.each([
    [undefined, 1],
    [0, 0],
    ['2', 2],
    [2.7, 2],
    [3, 1],
    [-1, 1],
    ['high', 1],
  ])('starts the stored resolution %j at index %d', (stored, index) => {
    expect(storedPresetIndex(stored)).toBe(index);
  });

  it('opens in photo mode at 4:3 on the back lens, off without the camera permission', () => {
    const opened = newCameraScreenState({ settings: { resolution: 0 }, screen, topInset: 48 });
    // The `camera: true` in the capture settings is separate from the permission, so it is true
    // even while the status is `off`. The sizes follow from 4:3: 390 × 4 / 3 = 520 for the preview
    // height and 720 × 4 / 3 = 960 for the photo.
    expect(opened).toMatchObject({
      camera: { status: 'off', lensIndex: 0, presetIndex: 0, presetSize: { width: 720, height: 1280 } },
      layout: { aspectIndex: 1, previewHeight: 520 },
      capture: {
        photoSizeMap: { width: 720, height: 960 },
        captureSettings: { camera: true, model: 'photo', timer: false },
      },
    });
    expect(state().camera.status).toBe('standby');
  });
});

describe('while recording', () => {
  // The table has a row for each member of `CameraControl`. The type does not enforce that, so a
  // newly added control needs its row put in by hand.
  it.each<[CameraControl, boolean]>([
    ['convert', false],
    ['reset', false],
    ['resolution', false],
    ['screen', false],
    ['photo', false],
    ['collage', false],
    ['record', false],
    ['manual', false],
    ['flash', true],
    ['time', true],
    ['tools', true],
    ['share', true],
  ])('lets "%s" act while recording: %s', (control, allowed) => {
    expect(controlEnabled(state({}, { recording: true }), control)).toBe(allowed);
    // Outside a recording each control must act, including those refused during one, which shows
    // that the refusal hangs on the flag and not on the list alone.
    expect(controlEnabled(state({}, { recording: false }), control)).toBe(true);
  });
});
