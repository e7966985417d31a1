// The logo choice screen of a template's logo item: first the user picks (and crops) a picture of the logo
// they have in mind, then the screen lists the logos the remote configuration offers ("logo") under
// "可能相似的LOGO资源", the picked picture beside the title to compare with. A tap reports the logo's name;
// "确认" with no logo tapped keeps the user's own picture instead, so the pick is never for nothing.
import { useState, type ReactNode } from 'react';
import { AppStyle, ScreenSize, remoteValue, useStore } from '../../services';
import { BytesPicture, imageFromSource } from '../../templates';
import { closeOverlay, cssColour, iconLabelButton, plainText, showInOverlay } from '../../ui';
import { picturePickerSheet } from '../crop/picture-picker';

export const LOGO_CHOICE_TAG = 'logo-choice';
export const LOGO_CHOICE_TITLE = '可能相似的LOGO资源';

/** The names of the configuration's "logo" list (remote image names); none when it has no list. */
export function offeredLogos(list: unknown = remoteValue('logo')): string[] {
  return Array.isArray(list)
    ? list.filter((name): name is string => typeof name === 'string' && name !== '')
    : [];
}

export interface LogoChoiceOptions {
  /** A logo tapped (its remote image name), or "还原" (nothing). */
  onLogoPicked: (name: string | undefined) => void;
  /** "确认" or "共享" with no logo tapped: the user's own picture (cropped, bounded). */
  onOwnPicture: (bytes: Uint8Array) => void;
}

interface LogoChoiceScreenProps extends LogoChoiceOptions {
  picture: Uint8Array;
  onClose: () => void;
}

function LogoChoiceScreen({
  picture,
  onLogoPicked,
  onOwnPicture,
  onClose,
}: LogoChoiceScreenProps): ReactNode {
  const screen = useStore(ScreenSize);
  const [selected, setSelected] = useState<string | undefined>(undefined);
  const logos = offeredLogos();
  const confirm = () => {
    onClose();
    if (selected === undefined) onOwnPicture(picture);
  };
  return (
    <div
      data-logo-choice=""
      style={{
        width: '100vw',
        height: screen.height / 1.5,
        boxSizing: 'border-box',
        display: 'flex',
        flexDirection: 'column',
        border: `1px solid ${cssColour(AppStyle.border.hig)}`,
        background: cssColour(AppStyle.background.unit),
      }}
    >
      <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'center', gap: 8, padding: 6 }}>
        <BytesPicture bytes={picture} fit="contain" width={36} height={36} data-logo-picked="" />
        {plainText(LOGO_CHOICE_TITLE, 14, { weight: 700 })}
      </div>
      <div
        data-logo-grid=""
        style={{
          flex: 1,
          minHeight: 0,
          overflowY: 'auto',
          display: 'grid',
          gridTemplateColumns: 'repeat(4, 1fr)',
          gridAutoRows: 'min-content',
          gap: 3,
          padding: 2,
        }}
      >
        {logos.map((name) => (
          <button
            key={name}
            type="button"
            className="qh-ink"
            data-logo={name}
            aria-pressed={name === selected}
            onClick={() => {
              onLogoPicked(name);
              setSelected(name);
            }}
            style={{
              aspectRatio: '1',
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
              padding: 4,
              cursor: 'pointer',
              background: cssColour(0x89000000),
              border: `1px solid ${cssColour(name === selected ? AppStyle.border.active : AppStyle.border.link)}`,
            }}
          >
            {imageFromSource(name, 'contain', (screen.width - 20) / 4 - 10)}
          </button>
        ))}
      </div>
      <div
        style={{
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'space-between',
          height: 36,
          padding: '0 6px',
          background: cssColour(AppStyle.background.bottomBar),
        }}
      >
        {iconLabelButton('确认', 0xe15a, confirm)}
        {iconLabelButton('共享', 0xf04b6, confirm)}
        {iconLabelButton('还原', 0xe514, () => {
          onClose();
          onLogoPicked(undefined);
        })}
        {iconLabelButton('退出', 0xe095, onClose)}
      </div>
    </div>
  );
}

/**
 * Opens the picker (call it inside a tap), then, once a picture came back, the logo list. A cancelled
 * pick ends here: the screen closes without showing the list. Resolves when the screen is gone.
 */
export async function openLogoChoice(options: LogoChoiceOptions): Promise<void> {
  // The screen is the picker until a picture is there: a cancelled pick closes it all.
  const picked = await picturePickerSheet({ closeWhenNothingPicked: true });
  if (!picked) return;
  const close = () => closeOverlay(LOGO_CHOICE_TAG);
  await new Promise<void>((resolve) => {
    showInOverlay(<LogoChoiceScreen picture={picked.bytes} {...options} onClose={close} />, {
      tag: LOGO_CHOICE_TAG,
      alignment: 'bottom',
      onDismiss: resolve,
    });
  });
}
