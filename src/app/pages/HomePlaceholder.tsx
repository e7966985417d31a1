// The home screen until its own change: the title and a way into each screen, and the home start steps.
import { useEffect } from 'react';
import { AppStyle } from '../../services';
import { pushRoute, cssColour, linkButton, HEADING, plainText } from '../../ui';
import { startHome } from '../start-up/start-steps';

/**
 * The list order is the order on screen. Each route is also the React key of its link below, so
 * two entries must not share a route.
 */
const HOME_LINKS: readonly { name: string; route: string }[] = [
  { name: '水印相机', route: '/camera' },
  { name: '图片加水印', route: '/image' },
  { name: '视频加水印', route: '/mp4' },
  { name: '自由拼图', route: '/puzzle' },
  { name: '图片编辑', route: '/photo' },
  { name: '视频编辑', route: '/video' },
  { name: '我的', route: '/default' },
];

export function HomePlaceholder() {
  // The empty dependency list runs the start steps once the screen has mounted, not on later
  // renders. A fresh mount of the screen runs them again, and since no cleanup is returned,
  // unmounting undoes nothing.
  useEffect(() => {
    startHome();
  }, []);
  return (
    <div
      data-testid="home"
      style={{
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        gap: 8,
        minHeight: '100%',
        paddingTop: 48,
        background: cssColour(AppStyle.background.page),
      }}
    >
      <h1 style={{ ...HEADING, margin: '0 0 16px' }}>{plainText('青禾水印相机', 22, { weight: 600 })}</h1>
      <nav style={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
        {HOME_LINKS.map((link) => (
          <span key={link.route}>{linkButton(link.name, () => void pushRoute(link.route, {}))}</span>
        ))}
      </nav>
    </div>
  );
}
