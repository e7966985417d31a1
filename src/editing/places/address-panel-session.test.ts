import { describe, expect, it, vi } from 'vitest';
import { LiveValues, writeTyped } from '../../services';
import { overlayLayer, showInOverlay } from '../../ui';
import { editingDouble } from '../../../tests/helpers/editing-double';
import { shownToast, withPanelStandin } from '../../../tests/helpers/panel-standin';
import { AddressPanelSession, type AddressPanelOptions } from './address-panel-session';
import { buildAddressVariants } from './address-variants';
import { COMMON_ADDRESSES_KEY } from './common-addresses';
import { MAP_SERVICE_SOURCES, type Place, type PlaceSources } from './place-sources';

const STORED = {
  province: '北京市',
  city: '北京市',
  district: '东城区',
  title: '北京站',
  longitude: 116.427,
  latitude: 39.903,
  street: '毛家湾胡同甲13号',
  streetNumber: '',
  address: '毛家湾胡同甲13号',
  accuracy: '10',
  speed: '0',
};

const template = (pic = '') => ({
  title: { label: '工程记录', name: '标题', edit: '1', show: '1' },
  address: {
    label: 'city|district|street|streetNumber',
    old: 'city|district|street|streetNumber',
    name: '地点',
    pic,
    edit: '1',
    show: '1',
  },
});

describe('the address setting panel', () => {
  withPanelStandin();

  function open(options: Partial<AddressPanelOptions> & { pic?: string } = {}) {
    const editor = editingDouble(template(options.pic));
    const session = new AddressPanelSession({ editor, label: '上海市黄浦区人民大道201号', ...options });
    showInOverlay('panel', { tag: session.tag, onDismiss: () => session.markClosed() });
    session.open();
    return { session, editor, address: () => editor.template().address as Record<string, unknown> };
  }

  const places = (session: AddressPanelSession) => session.state.get().places ?? [];

  it("lists the nearby places, then the texts of a tapped place, none chosen unless one is the item's text", async () => {
    const { session } = open();
    await vi.waitFor(() => expect(places(session)).not.toHaveLength(0));
    session.pickPlace(places(session)[1]);
    const state = session.state.get();
    expect(state.showVariants).toBe(true);
    const variants = buildAddressVariants(state.parts);
    expect(variants).toHaveLength(12);
    expect(variants.filter((text) => text === state.addressText)).toEqual(['上海市黄浦区人民大道201号']);
  });

  it('puts a tapped text into the label at once, with the space of an icon; "关闭" keeps it and the position', async () => {
    const before = LiveValues.get();
    const { session, address, editor } = open({ pic: 'positionBlue' });
    await vi.waitFor(() => expect(places(session)).not.toHaveLength(0));
    session.pickPlace(places(session)[0]);
    session.pickVariant('黄浦区·黄浦区人民政府');
    expect(address().label).toBe(' 黄浦区·黄浦区人民政府');
    expect(session.state.get().addressInputIdentity).toBe(1);
    session.exit();
    expect(address().label).toBe(' 黄浦区·黄浦区人民政府');
    expect(LiveValues.get()).toBe(before);
    expect(editor.results).toEqual([]);
    expect(overlayLayer.isShown(session.tag)).toBe(false);
  });

  it('"确认" writes the text without the space, makes the place current, tells the user and hands back once', async () => {
    const { session, address, editor } = open({ pic: 'positionBlue' });
    await vi.waitFor(() => expect(places(session)).not.toHaveLength(0));
    session.pickPlace(places(session)[1]);
    session.pickVariant('黄浦区·上海博物馆');
    session.setAddressText('上海博物馆 东门');
    session.confirm();
    session.confirm();
    expect(address().label).toBe('上海博物馆 东门');
    expect(LiveValues.get()).toMatchObject({ title: '上海博物馆', street: '人民大道201号' });
    expect(shownToast()).toBe('修改地址,需要保存后生效');
    expect(editor.results).toEqual([['address', editor.template()]]);
    expect(overlayLayer.isShown(session.tag)).toBe(false);
  });

  it('asks for a keyword before the field was touched, and searches an emptied one as it is', async () => {
    const { session } = open();
    await session.search();
    expect(shownToast()).toBe('请输入查询地点!');
    session.setKeyword('');
    await session.search();
    expect(shownToast()).toBe('请输入搜索关键字');
    session.setCity('上海');
    session.setKeyword('书城');
    await session.search();
    expect(places(session).map((place) => place.title)).toEqual(['上海书城']);
  });

  it('takes a common address as it is stored: its coordinate goes into the position on "确认"', async () => {
    await writeTyped(COMMON_ADDRESSES_KEY, [STORED]);
    const { session } = open();
    await session.showCommon();
    expect(session.state.get()).toMatchObject({ mode: 'ordinary', places: [STORED] });
    session.pickPlace(places(session)[0]);
    expect(session.state.get().parts).toEqual(STORED);
    session.confirm();
    expect(LiveValues.get()).toMatchObject({ latitude: 39.903, longitude: 116.427, title: '北京站' });
  });

  it('drops a nearby list that arrives after the switch to the common addresses', async () => {
    await writeTyped(COMMON_ADDRESSES_KEY, [STORED]);
    let answer: (places: Place[] | undefined) => void = () => undefined;
    const sources: PlaceSources = {
      ...MAP_SERVICE_SOURCES,
      nearby: () => new Promise((resolve) => (answer = resolve)),
    };
    const { session } = open({ sources });
    await session.showCommon();
    answer([{ title: '上海博物馆', address: '人民大道201号', lng: 121.475, lat: 31.228 }]);
    await Promise.resolve();
    expect(session.state.get()).toMatchObject({ mode: 'ordinary', places: [STORED] });
  });
});
