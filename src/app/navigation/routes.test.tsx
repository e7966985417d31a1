/*
 * Checks which element openRoute builds for a route name, by reading the element's type and props
 * instead of rendering it. No screen is therefore loaded here: a LazyScreen element only carries
 * its loader, and fetching starts in an effect after mounting. Where only the passing of arguments
 * matters, a small table with a mock builder takes the place of RouteTable.
 */
import { isValidElement, type ReactElement } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { PlaceholderPage } from '../pages/PlaceholderPage';
import { StartPage } from '../splash/StartPage';
import { LazyScreen, type ScreenLoader } from './lazy-screen';
import { RouteTable, openRoute, type RouteBuilder } from './routes';
import {
  cameraScreen,
  collageScreen,
  photoWatermarkScreen,
  tabPage,
  videoWatermarkScreen,
} from './screen-loaders';

describe('route table', () => {
  it('has the eight routes of the app', () => {
    // Both lists are sorted, so the order of entries in the table does not matter.
    expect(Object.keys(RouteTable).sort()).toEqual(
      ['/', '/camera', '/default', '/image', '/mp4', '/photo', '/puzzle', '/video'].sort(),
    );
  });

  it('opens "/" as the start page', () => {
    const { page } = openRoute({ name: '/' });
    // The page is a ReactNode, which may be null or text; the check narrows it to an element, and
    // a non-element yields false and fails the comparison.
    expect(isValidElement(page) && page.type).toBe(StartPage);
  });
});

describe('openRoute', () => {
  it('hands the route arguments to the screen', () => {
    const photo = vi.fn<RouteBuilder>(() => null);
    openRoute({ name: '/photo', arguments: { path: '/album/a.jpg' } }, { '/photo': photo });
    expect(photo).toHaveBeenCalledWith({ path: '/album/a.jpg' });
  });

  it('gives a screen opened without arguments an empty map', () => {
    const mp4 = vi.fn<RouteBuilder>(() => null);
    openRoute({ name: '/mp4' }, { '/mp4': mp4 });
    // Builders can read from their argument without a check, since openRoute replaces missing
    // arguments with a shared frozen empty object.
    expect(mp4).toHaveBeenCalledWith({});
  });

  it('lets "/camera" ignore any arguments', () => {
    const first = openRoute({ name: '/camera', arguments: { path: 'x' } }).page as ReactElement<object>;
    const second = openRoute({ name: '/camera' }).page as ReactElement<object>;
    // Compared by content, because each opening creates a new props object.
    expect(first.props).toEqual(second.props);
  });

  it.each([
    ['/image', photoWatermarkScreen],
    ['/mp4', videoWatermarkScreen],
    ['/puzzle', collageScreen],
  ] as const)('opens %s as its own loaded screen with the route arguments', (name, loader) => {
    const page = openRoute({ name, arguments: { path: 'album/a.png' } }).page as ReactElement<{
      loader: ScreenLoader<unknown>;
      props: { routeArguments: unknown };
    }>;
    expect(page.type).toBe(LazyScreen);
    // Identity matters here: the loader holds the loaded screen, so a route that made a new loader
    // at each opening would fetch and show the loading state again.
    expect(page.props.loader).toBe(loader);
    expect(page.props.props.routeArguments).toEqual({ path: 'album/a.png' });
  });

  it('opens "/camera" as the camera screen loaded on its own', () => {
    const page = openRoute({ name: '/camera' }).page as ReactElement<{ loader: unknown }>;
    expect(page.type).toBe(LazyScreen);
    expect(page.props.loader).toBe(cameraScreen);
  });

  it('opens "/default" as the tab page with its "type" argument', () => {
    const page = openRoute({ name: '/default', arguments: { type: 'use' } }).page as ReactElement<{
      loader: unknown;
      props: { routeArguments: unknown };
    }>;
    expect(page.type).toBe(LazyScreen);
    expect(page.props.loader).toBe(tabPage);
    expect(page.props.props.routeArguments).toEqual({ type: 'use' });
  });

  // "toString" and "__proto__" exist on every plain object through its prototype. A bare table
  // lookup would find them and try to use them as builders; the own-key check sends them to the
  // placeholder like any unknown name.
  it.each(['/nowhere', 'toString', '__proto__'])(
    'answers the unknown route %s with a page that says so',
    (name) => {
      const page = openRoute({ name }).page as ReactElement<{ title: string }>;
      expect(page.type).toBe(PlaceholderPage);
      expect(page.props.title).toBe('页面不存在');
    },
  );
});
