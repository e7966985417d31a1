// @vitest-environment happy-dom
import { act } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { appNavigator } from '../navigation/app-navigator';
import { featureIconPath, labelledButton, shortcutBar } from './shortcut-bar';

// Without this flag React warns about updates wrapped in act.
(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

let container: HTMLElement;
let root: Root;

beforeEach(() => {
  container = document.createElement('div');
  document.body.append(container);
  root = createRoot(container);
  // The navigator is shared by the tests, so pages pushed by an earlier one are dropped before the
  // last page is inspected.
  appNavigator.reset();
});
afterEach(() => {
  act(() => root.unmount());
  container.remove();
});

/**
 * Reads the DOM anew at each call, in document order, so the comparison covers the order of the
 * shortcuts as well as their names.
 */
const labels = () => [...container.querySelectorAll('button')].map((button) => button.textContent);

describe('shortcut bar', () => {
  // Six table entries have a route, and the screen's own key removes one of them, leaving five.
  // "album" has no route, so passing it removes nothing and all six stay.
  it.each([
    ['camera', ['图片加水印', '视频加水印', '自由拼图', '图片编辑', '视频编辑']],
    ['photo', ['水印相机', '视频加水印', '自由拼图', '图片编辑', '视频编辑']],
    ['video', ['水印相机', '图片加水印', '自由拼图', '图片编辑', '视频编辑']],
    ['puzzlePic', ['水印相机', '图片加水印', '视频加水印', '图片编辑', '视频编辑']],
    ['image', ['水印相机', '图片加水印', '视频加水印', '自由拼图', '视频编辑']],
    ['mp4', ['水印相机', '图片加水印', '视频加水印', '自由拼图', '图片编辑']],
    ['album', ['水印相机', '图片加水印', '视频加水印', '自由拼图', '图片编辑', '视频编辑']],
  ])('with the own key "%s" shows %j', (ownKey, expected) => {
    act(() => root.render(shortcutBar('000000', ownKey)));
    expect(labels()).toEqual(expected);
  });

  it('opens the entry’s route with an empty argument map', () => {
    act(() => root.render(shortcutBar('ffffff', 'camera')));
    act(() => container.querySelector<HTMLElement>('[data-feature="puzzlePic"]')?.click());
    // The key and the route differ in name: "puzzlePic" opens "/puzzle". The click pushes
    // synchronously enough for the page to be on top right after act.
    expect(appNavigator.pages.get().at(-1)?.settings).toEqual({ name: '/puzzle', arguments: {} });
  });
});

describe('labelled buttons', () => {
  // White is matched without regard to case, so both spellings get the "true" picture and a black
  // name. Any other colour counts as dark, as 3887FC shows.
  it.each([
    ['ffffff', 'images/time-true.png', '#000000ff'],
    ['FFFFFF', 'images/time-true.png', '#000000ff'],
    ['000000', 'images/time-false.png', '#ffffffff'],
    ['3887FC', 'images/time-false.png', '#ffffffff'],
  ])('on a "%s" panel use %s and a name in %s', (colour, picture, nameColour) => {
    act(() => root.render(labelledButton('time', colour, () => {})));
    const image = container.querySelector('img');
    expect(image?.getAttribute('src')).toBe(picture);
    expect(image?.getAttribute('width')).toBe('22');
    // The picture is an img, so the only span inside the button is the name.
    const name = container.querySelector('button span') as HTMLElement;
    expect(name.textContent).toBe('时间');
    expect(name.style.color).toBe(nameColour);
  });

  it('names other pictures by the same rule', () => {
    expect(featureIconPath('shutter-picture', 'ffffff')).toBe('images/shutter-picture-true.png');
  });
});
