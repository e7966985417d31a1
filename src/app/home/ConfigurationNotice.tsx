// What the home screen shows in place of its tiles while no configuration could be loaded: the message and
// a tap that tries again at once (the load also tries again by itself, with back-off).
import { useState } from 'react';
import { AppStyle, ScreenPadding, retryRemoteConfiguration, useStore } from '../../services';
import { cssColour, plainCentredText } from '../../ui';

export const CONFIGURATION_MISSING_TEXT = '配置信息未有效加载!';
export const RETRY_HINT = '点击重试';
export const RETRYING_HINT = '正在重新加载...';

export function ConfigurationNotice() {
  const padding = useStore(ScreenPadding);
  const [retrying, setRetrying] = useState(false);
  const retry = () => {
    if (retrying) return;
    setRetrying(true);
    void retryRemoteConfiguration().finally(() => setRetrying(false));
  };
  return (
    <button
      type="button"
      className="qh-ink"
      data-testid="configuration-missing"
      onClick={retry}
      style={{
        position: 'absolute',
        top: padding.top + 20,
        left: 20,
        right: 20,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        gap: 6,
        padding: '14px 10px',
        border: `1px solid ${cssColour('eeeeee')}`,
        borderRadius: 10,
        background: cssColour(AppStyle.background.color),
        font: 'inherit',
        cursor: 'pointer',
      }}
    >
      {plainCentredText(CONFIGURATION_MISSING_TEXT, 14, { colour: AppStyle.text.tips })}
      {plainCentredText(retrying ? RETRYING_HINT : RETRY_HINT, 12)}
    </button>
  );
}
