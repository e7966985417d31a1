// @vitest-environment happy-dom
import type { ReactNode } from 'react';
import { renderToStaticMarkup } from 'react-dom/server';
import { describe, expect, it } from 'vitest';
import { SystemBadge, type SystemBadgeProps } from './system-badge';

function dom(node: ReactNode): HTMLElement {
  const host = document.createElement('div');
  host.innerHTML = renderToStaticMarkup(<>{node}</>);
  for (const hint of host.querySelectorAll('link')) hint.remove();
  return host;
}

const records: Record<string, Record<string, unknown>> = {
  '0': { title: '- 设  置 -', tips: '右下角水印', ratio: 0.8, opacity: 0.6 },
  '1': { title: '青禾水印相机', pic: 'duigou', switch: true },
  '2': { title: '现场拍摄记录', tips: '可信', switch: true },
  '3': { title: '时间地点真实', tips: '可信记录', switch: true },
  '4': { title: '工程进度记录', tips: '已核验', switch: true },
  '5': { title: '青禾水印相机', switch: true },
  '6': { title: '实拍认证', tips: '真实有效', switch: true },
  '7': { title: '现场实拍', switch: true },
};

const noLogos = () => false;

function badge(props: Partial<SystemBadgeProps> & { sysId: number }): HTMLElement {
  const record = props.record ?? records[String(props.sysId)] ?? records['0'];
  return dom(<SystemBadge code="LAYOUTCODE0001" records={records} {...props} record={record} />);
}

function badgeElement(host: HTMLElement): HTMLElement {
  return host.querySelector<HTMLElement>('[data-system-badge]')!;
}

function codeLine(host: HTMLElement): string | undefined {
  return host.querySelector('[data-security-line]')?.textContent ?? undefined;
}

/** The texts of the caption parts, top to bottom (the code line left out). */
function captions(host: HTMLElement): string[] {
  const column = host.querySelector('[data-badge-layout] > div > div')!;
  return [...column.children]
    .filter((part) => !part.querySelector('[data-security-line]'))
    .map((part) => part.textContent ?? '')
    .filter((t) => t !== '');
}

describe('SystemBadge', () => {
  it('draws the default badge for sysId 0: the title, a "+" and the tips in a 45 square', () => {
    const host = badge({ sysId: 0 });
    expect(host.querySelector('[data-badge-layout="default"]')).not.toBeNull();
    expect(host.textContent).toBe('- 设  置 -+右下角水印');
    const square = host.querySelector<HTMLElement>('[data-badge-layout="default"] > div > div > div')!;
    expect([square.style.width, square.style.height]).toEqual(['45px', '45px']);
    expect(square.style.backgroundColor).toBe('#00000061');
  });

  it('shows no title or tips for sysId 0 when the catalogue\'s "0" is blank', () => {
    expect(badge({ sysId: 0, records: { '0': {} } }).textContent).toBe('+');
  });

  it.each([
    [1, [' 青禾水印']],
    [2, ['现场拍摄', '记录可信']],
    [3, ['时间地点', '可信记录']],
    [4, ['已核验', '工程进度记录']],
    [5, ['青禾水印相机']],
    [6, ['··实拍··', '认证', '真实有效']],
    [7, ['现场实拍']],
  ])('draws caption layout %i with its head, rest and tips', (sysId, texts) => {
    const host = badge({ sysId, logoAvailable: noLogos });
    expect(host.querySelector(`[data-badge-layout="caption-${sysId}"]`)).not.toBeNull();
    expect(captions(host)).toEqual(texts);
    expect(codeLine(host)).toBe('防伪 LAYOUTCODE0001');
  });

  it('shows the code it is given at every build, unless the record fixes one', () => {
    const first = codeLine(badge({ sysId: 3, logoAvailable: noLogos }));
    const second = codeLine(badge({ sysId: 3, logoAvailable: noLogos }));
    expect([first, second]).toEqual(['防伪 LAYOUTCODE0001', '防伪 LAYOUTCODE0001']);
    const fixed = { ...records['3'], code: 'QH-2024-0001', name: '验证码' };
    for (let i = 0; i < 2; i++) {
      const host = badge({ sysId: 3, record: fixed, sysData: { '3': fixed }, logoAvailable: noLogos });
      expect(codeLine(host)).toBe('验证码 QH-2024-0001');
    }
  });

  it.each([1, 2, 3, 4, 5, 6, 7])('hides the code line of layout %i when "switch" is off', (sysId) => {
    const off = { ...records[String(sysId)], switch: false };
    expect(codeLine(badge({ sysId, record: off, logoAvailable: noLogos }))).toBeUndefined();
    const asText = { ...records[String(sysId)], switch: 'true' };
    expect(codeLine(badge({ sysId, record: asText, logoAvailable: noLogos }))).toBeUndefined();
  });

  it('moves the caption of layout 7 to the bottom right when "switch" is off', () => {
    const column = (record: Record<string, unknown>) =>
      badge({ sysId: 7, record, logoAvailable: noLogos }).querySelector<HTMLElement>(
        '[data-badge-layout] > div > div',
      )!;
    expect(column(records['7']).style.alignItems).toBe('center');
    const off = column({ ...records['7'], switch: false });
    expect(off.style.alignItems).toBe('flex-end');
    expect(off.parentElement!.style.alignItems).toBe('flex-end');
  });

  it('places the code line by "leftRight" and "upDown", never below 0', () => {
    const record = { ...records['7'], leftRight: -5, upDown: 4 };
    const host = badge({ sysId: 7, record, logoAvailable: noLogos });
    const box = host.querySelector('[data-security-line]')!.parentElement!;
    expect([box.style.marginRight, box.style.marginBottom]).toEqual(['0px', '4px']);
  });

  it("draws the user's own record of the id (SysData) over the catalogue's", () => {
    const own = { title: '我的工地记录', tips: '已审核', switch: true };
    const host = badge({ sysId: 3, record: own, sysData: { '3': own }, logoAvailable: noLogos });
    expect(captions(host)).toEqual(['我的工地', '已审核']);
  });

  it('shows the "pic" of layout 1 only when the record names one', () => {
    expect(badge({ sysId: 1, logoAvailable: noLogos }).querySelector('img')).not.toBeNull();
    const bare = { title: '青禾水印相机', switch: true };
    expect(badge({ sysId: 1, record: bare, logoAvailable: noLogos }).querySelector('img')).toBeNull();
  });

  it('turns each character of the arch of layout 5', () => {
    const host = badge({ sysId: 5, logoAvailable: noLogos });
    const turned = [...host.querySelectorAll<HTMLElement>('[style*="rotate"]')].map((e) => e.style.transform);
    expect(turned).toEqual([
      'rotate(-0.7rad)',
      'rotate(-0.38rad)',
      'rotate(-0.15rad)',
      'rotate(0.15rad)',
      'rotate(0.38rad)',
      'rotate(0.7rad)',
    ]);
  });

  it.each([1, 2, 3, 5, 6])(
    'draws the logo of choice %i, with the code line, when its picture is there',
    (sysId) => {
      const host = badge({ sysId, logoAvailable: () => true });
      expect(host.querySelector(`[data-logo-badge="${sysId}"]`)).not.toBeNull();
      expect(host.querySelector('[data-badge-layout]')).toBeNull();
      expect(codeLine(host)).toBe('防伪 LAYOUTCODE0001');
    },
  );

  it.each([1, 2, 3, 5, 6])(
    'draws caption layout %i while the configuration offers no logo picture',
    (sysId) => {
      expect(badge({ sysId }).querySelector(`[data-badge-layout="caption-${sysId}"]`)).not.toBeNull();
    },
  );

  it.each([4, 7])('draws caption layout %i whatever the logos', (sysId) => {
    expect(badge({ sysId }).querySelector(`[data-badge-layout="caption-${sysId}"]`)).not.toBeNull();
  });

  it('scales by "ratio" and turns by the angle about the centre, its layout box staying 90 square', () => {
    const element = badgeElement(badge({ sysId: 0, angle: 0.5 }));
    expect([element.style.width, element.style.height]).toEqual(['90px', '90px']);
    expect(element.style.transform).toBe('rotate(0.5rad) scale(0.8)');
    expect(element.style.transformOrigin).toBe('50% 50%');
    expect(element.style.opacity).toBe('0.6');
  });

  it('draws a record without "opacity" or "ratio" fully opaque and unscaled', () => {
    const element = badgeElement(badge({ sysId: 4, record: { title: '工程进度记录' } }));
    expect(element.style.opacity).toBe('');
    expect(element.style.transform).toBe('');
  });

  it('shows an uploaded picture 90 wide, and nothing for an upload id without one', () => {
    const upload = badge({ sysId: 12345, sysWatermark: { '12345': '\x89PNG\r\n' } });
    expect(upload.querySelector('[data-badge-layout="upload"] img')).not.toBeNull();
    expect(badge({ sysId: 10000, sysWatermark: { '12345': '\x89PNG' } }).innerHTML).toBe('');
    expect(badge({ sysId: 10000 }).innerHTML).toBe('');
  });

  it.each([-1, 8, 101, 9999])('draws nothing for sysId %i', (sysId) => {
    expect(badge({ sysId, logoAvailable: noLogos }).innerHTML).toBe('');
  });
});
