// The route table: route name to screen builder. The first two screens take no arguments; the others get
// the route's argument map. The capture screens load when first opened (lazy-screen.tsx).
import type { ReactNode } from 'react';
import { diagnosticLog } from '../../platform';
import { PlaceholderPage } from '../pages/PlaceholderPage';
import { StartPage } from '../splash/StartPage';
import { LazyScreen } from './lazy-screen';
import {
  cameraScreen,
  collageScreen,
  photoEditorScreen,
  photoWatermarkScreen,
  tabPage,
  videoEditorScreen,
  videoWatermarkScreen,
} from './screen-loaders';
import type { RouteArguments, RouteSettings } from '../../ui';

export type RouteBuilder = (routeArguments: RouteArguments) => ReactNode;

export const RouteTable: Readonly<Record<string, RouteBuilder>> = {
  '/': () => <StartPage />,
  '/camera': () => <LazyScreen loader={cameraScreen} props={{}} />,
  '/default': (routeArguments) => <LazyScreen loader={tabPage} props={{ routeArguments }} />,
  '/puzzle': (routeArguments) => <LazyScreen loader={collageScreen} props={{ routeArguments }} />,
  '/photo': (routeArguments) => <LazyScreen loader={photoEditorScreen} props={{ routeArguments }} />,
  '/video': (routeArguments) => <LazyScreen loader={videoEditorScreen} props={{ routeArguments }} />,
  '/image': (routeArguments) => <LazyScreen loader={photoWatermarkScreen} props={{ routeArguments }} />,
  '/mp4': (routeArguments) => <LazyScreen loader={videoWatermarkScreen} props={{ routeArguments }} />,
};

export interface PageRoute {
  name: string;
  page: ReactNode;
}

const NO_ARGUMENTS: RouteArguments = Object.freeze({});

/**
 * Turns route settings into a page. A name the table lacks (only a programming slip can make one) gives a
 * page that says so and lets the user go back, and a line in the diagnostic log.
 */
export function openRoute(
  settings: RouteSettings,
  table: Readonly<Record<string, RouteBuilder>> = RouteTable,
): PageRoute {
  const builder = Object.hasOwn(table, settings.name) ? table[settings.name] : undefined;
  if (!builder) {
    diagnosticLog(`route not found: ${settings.name}`);
    return { name: settings.name, page: <PlaceholderPage title="页面不存在" /> };
  }
  return { name: settings.name, page: builder(settings.arguments ?? NO_ARGUMENTS) };
}
