import { isValidElement, type ReactElement } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { PhotoWatermarkScreen, VideoWatermarkScreen } from '../../capture';
import { TabPage } from '../home/TabPage';
import { PlaceholderPage } from '../pages/PlaceholderPage';
import { StartPage } from '../splash/StartPage';
import { RouteTable, openRoute, type RouteBuilder } from './routes';

describe('route table', () => {
  it('has the eight routes of the app', () => {
    expect(Object.keys(RouteTable).sort()).toEqual(
      ['/', '/camera', '/default', '/image', '/mp4', '/photo', '/puzzle', '/video'].sort(),
    );
  });

  it('opens "/" as the start page', () => {
    const { page } = openRoute({ name: '/' });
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
    expect(mp4).toHaveBeenCalledWith({});
  });

  it('lets "/camera" ignore any arguments', () => {
    const first = openRoute({ name: '/camera', arguments: { path: 'x' } }).page as ReactElement<object>;
    const second = openRoute({ name: '/camera' }).page as ReactElement<object>;
    expect(first.props).toEqual(second.props);
  });

  it.each([
    ['/image', PhotoWatermarkScreen],
    ['/mp4', VideoWatermarkScreen],
  ] as const)('opens %s as its album screen with the route arguments', (name, screen) => {
    const page = openRoute({ name, arguments: { path: 'album/a.png' } }).page as ReactElement<{
      routeArguments: unknown;
    }>;
    expect(page.type).toBe(screen);
    expect(page.props.routeArguments).toEqual({ path: 'album/a.png' });
  });

  it('opens "/default" as the tab page with its "type" argument', () => {
    const page = openRoute({ name: '/default', arguments: { type: 'use' } }).page as ReactElement<{
      routeArguments: unknown;
    }>;
    expect(page.type).toBe(TabPage);
    expect(page.props.routeArguments).toEqual({ type: 'use' });
  });

  it.each(['/nowhere', 'toString', '__proto__'])(
    'answers the unknown route %s with a page that says so',
    (name) => {
      const page = openRoute({ name }).page as ReactElement<{ title: string }>;
      expect(page.type).toBe(PlaceholderPage);
      expect(page.props.title).toBe('页面不存在');
    },
  );
});
