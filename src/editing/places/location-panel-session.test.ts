/*
 * Drives LocationPanelSession as the panel would: open a session, wait for its lists, act on a
 * row, then look at the session's state, the toast, the preferences and LiveValues. Opening starts
 * two independent reads, the nearby places and the stored common addresses, so a test waits for
 * the one it needs before acting. Cases about late answers hold back a lookup or a read and
 * release it at a chosen moment. Closing matters as much as the data, since most actions do
 * nothing once the session is closed.
 */
import { describe, expect, it, vi } from 'vitest';
import { MemoryGeolocation } from '../../platform';
import { LiveValues, SettingsMap, readTyped, writeTyped } from '../../services';
import { REFRESH_PROMPT } from '../../templates';
import { overlayLayer, showInOverlay } from '../../ui';
import { shownToast, withPanelStandin } from '../../../tests/helpers/panel-standin';
import { COMMON_ADDRESSES_KEY } from './common-addresses';
import {
  CURRENT_PLACE_KEY,
  LocationPanelSession,
  locationRows,
  locationStatusText,
  type LocationPanelOptions,
} from './location-panel-session';
import { MAP_SERVICE_SOURCES, type Place, type PlaceSources } from './place-sources';

/**
 * A stored Position record names its coordinate longitude and latitude, unlike the places of the
 * map service, which have lng and lat. That is why the session must not parse it again as a place.
 */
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

/** A nearby lookup the test answers when it likes. */
function heldNearby(): { sources: PlaceSources; answer: (places: Place[] | undefined) => void } {
  let answer: (places: Place[] | undefined) => void = () => undefined;
  return {
    sources: {
      ...MAP_SERVICE_SOURCES,
      // Each call puts its own resolver in the variable, so after a second lookup only the newer
      // one can be answered.
      nearby: () => new Promise((resolve) => (answer = resolve)),
    },
    // The wrapper reads the variable when it is called. Returning the variable itself would hand
    // out the initial function that does nothing, because no lookup has started yet.
    answer: (places) => answer(places),
  };
}

describe('the location setting panel', () => {
  const standin = withPanelStandin();

  // The overlay is shown before session.open(), under the session's own tag, so that closing the
  // panel has a layer to take away and the tests can ask whether it is still shown.
  function open(options: Partial<LocationPanelOptions> = {}) {
    const onChanged = vi.fn();
    const session = new LocationPanelSession({ onChanged, ...options });
    showInOverlay('panel', { tag: session.tag, onDismiss: () => session.markClosed() });
    session.open();
    return { session, onChanged };
  }

  const titles = (session: LocationPanelSession) => locationRows(session.state.get()).map((row) => row.title);

  it('starts its search fields from the current place and lists the places near the device', async () => {
    LiveValues.set({ ...LiveValues.get(), city: '北京市', district: '朝阳区', title: '望京SOHO' });
    const { session } = open();
    expect(session.state.get()).toMatchObject({ city: '北京市朝阳区', keyword: '望京SOHO', mode: 'poi' });
    expect(locationStatusText(session.state.get())).toBe('正在加载周边商圈信息');
    await vi.waitFor(() => expect(session.state.get().shownList).not.toBeNull());
    expect(titles(session)[0]).toBe('黄浦区人民政府');
    expect(locationStatusText(session.state.get())).toBe('地址信息');
    expect(standin.requests).toEqual(['Map.Geo']);
  });

  // The nearby lookup from opening may still be running here. The search takes a newer ticket, so
  // a nearby list that comes later cannot replace the museum.
  it('searches the city and district in the fields for the keyword', async () => {
    const { session } = open();
    session.setCity('上海市黄浦区');
    session.setKeyword('博物馆');
    await session.search();
    expect(titles(session)).toEqual(['上海博物馆']);
    expect(standin.requests).toContain('Map.Geo_search');
  });

  it("keeps its list when a search fails, with the server's message or else a request for a good connection", async () => {
    const { session } = open();
    await vi.waitFor(() => expect(session.state.get().shownList).not.toBeNull());
    const before = session.state.get().shownList;
    await standin.fault('Map.Geo_search', 'action');
    await session.search();
    expect(shownToast()).toBe('服务器繁忙，请稍后再试');
    await standin.fault('Map.Geo_search', '500');
    await session.search();
    expect(shownToast()).toBe(REFRESH_PROMPT);
    // toBe compares identity: neither failure may put even an equal copy in place of the list.
    expect(session.state.get().shownList).toBe(before);
  });

  it('drops a nearby list that arrives after the switch to the common addresses', async () => {
    await writeTyped(COMMON_ADDRESSES_KEY, [STORED]);
    const nearby = heldNearby();
    const { session } = open({ sources: nearby.sources });
    await session.showCommon();
    expect(session.state.get()).toMatchObject({ mode: 'ordinary', shownList: [STORED] });
    nearby.answer([{ title: '上海博物馆', address: '人民大道201号', lng: 121.475, lat: 31.228 }]);
    // One turn of the microtask queue is enough for the lookup's callback to run, so the next
    // check sees the state after the late answer was turned away.
    await Promise.resolve();
    expect(session.state.get()).toMatchObject({ mode: 'ordinary', shownList: [STORED] });
    // A common address set as current brings its own coordinate, not one of the late places.
    session.setAsCurrent(locationRows(session.state.get())[0]);
    expect(LiveValues.get()).toMatchObject({ title: '北京站', latitude: 39.903, longitude: 116.427 });
  });

  it('lets no marker work before the stored list is read, so a mark never overwrites it', async () => {
    await writeTyped(COMMON_ADDRESSES_KEY, [STORED]);
    let release: () => void = () => undefined;
    // The read is held until release() is called, and commonList stays undefined for that time.
    // The real preference is read only then.
    const read = (key: string, kind: string) =>
      new Promise<unknown>((resolve) => (release = () => resolve(readTyped(key, kind))));
    const { session } = open({ read });
    await vi.waitFor(() => expect(session.state.get().shownList).not.toBeNull());
    const first = locationRows(session.state.get())[0];
    // This mark must do nothing. If the unread list counted as empty, the write would store this
    // one place and STORED would be lost.
    session.toggleCommon(first);
    expect(await readTyped(COMMON_ADDRESSES_KEY, 'list')).toEqual([STORED]);
    release();
    await vi.waitFor(() => expect(session.state.get().commonList).toEqual([STORED]));
    session.toggleCommon(locationRows(session.state.get())[0]);
    expect(shownToast()).toBe('设置为常用地址');
    expect(await readTyped(COMMON_ADDRESSES_KEY, 'list')).toEqual([STORED, first.place]);
    expect(locationRows(session.state.get())[0].isCommon).toBe(true);
  });

  it('lists a place marked as common under "常用"; removing it leaves an empty list', async () => {
    const { session } = open();
    await vi.waitFor(() => expect(session.state.get().commonList).toEqual([]));
    await vi.waitFor(() => expect(session.state.get().shownList).not.toBeNull());
    const place = locationRows(session.state.get())[1].place;
    session.toggleCommon(locationRows(session.state.get())[1]);
    await session.showCommon();
    expect(session.state.get()).toMatchObject({ mode: 'ordinary', shownList: [place] });
    session.removeCommon(locationRows(session.state.get())[0]);
    expect(session.state.get().shownList).toEqual([]);
    // An empty list still counts as a known list, so the header shows the same text as for a
    // filled one. The text for no common addresses needs shownList to be null.
    expect(locationStatusText(session.state.get())).toBe('地址信息');
    expect(await readTyped(COMMON_ADDRESSES_KEY, 'list')).toEqual([]);
  });

  it('says there are no common addresses and stays on its list when none were ever stored', async () => {
    const { session } = open();
    await vi.waitFor(() => expect(session.state.get().shownList).not.toBeNull());
    const before = session.state.get();
    await session.showCommon();
    expect(shownToast()).toBe('还没有设定任何常用地址!');
    // The same state object, not just an equal one: showCommon returns before it changes the mode
    // or the list.
    expect(session.state.get()).toBe(before);
  });

  it('sets a place as current: kept under its own key, merged into the position, panel closed, opener told', async () => {
    // The permission flag in the settings map is also called "location". It is set here to show
    // that storing the current place leaves it alone.
    SettingsMap.set({ location: true });
    const { session, onChanged } = open();
    await vi.waitFor(() => expect(session.state.get().shownList).not.toBeNull());
    const row = locationRows(session.state.get())[1];
    session.setAsCurrent(row);
    // The first call closes the session, so the second returns at once. The single onChanged call
    // expected at the end depends on that.
    session.setAsCurrent(row);
    expect(LiveValues.get()).toMatchObject({
      title: '上海博物馆',
      street: '人民大道201号',
      streetNumber: '',
    });
    expect(await readTyped(CURRENT_PLACE_KEY, 'map')).toEqual(row.place);
    expect(SettingsMap.get()).toEqual({ location: true });
    expect(overlayLayer.isShown(session.tag)).toBe(false);
    expect(shownToast()).toBe('已设为当前地址');
    expect(onChanged.mock.calls).toEqual([[true]]);
  });

  it('"自动定位" closes at once and tells the opener before the fix, which then becomes the position', async () => {
    const nearby = heldNearby();
    const { session, onChanged } = open({ sources: nearby.sources });
    // Not awaited on purpose: autoLocate runs up to its wait for the fix before it returns, so the
    // closed panel, the toast and the opener's call can be checked while the fix is still open.
    const located = session.autoLocate();
    expect(overlayLayer.isShown(session.tag)).toBe(false);
    expect(shownToast()).toBe('正在定位中 !');
    expect(onChanged).toHaveBeenCalledWith(true);
    // Opening asked for nearby places too, but autoLocate asked again and replaced the resolver,
    // so this answer goes to the fix.
    nearby.answer([
      {
        province: '北京市',
        city: '北京市',
        district: '东城区',
        title: '天安门',
        address: '东长安街1号',
        lng: 116.39,
        lat: 39.9,
      },
    ]);
    await located;
    expect(shownToast()).toBe('自动定位成功');
    expect(LiveValues.get()).toMatchObject({ title: '天安门', latitude: 39.9, street: '东长安街1号' });
  });

  it('"自动定位" says " 定位失败" when the device cannot be located', async () => {
    // Set before the panel opens, so the lookup at opening meets the same failure as the fix.
    standin.platform.geolocation.reply = MemoryGeolocation.failing().reply;
    const before = LiveValues.get();
    const { session } = open();
    await session.autoLocate();
    expect(shownToast()).toBe(' 定位失败');
    expect(LiveValues.get()).toBe(before);
  });

  it('shows that locating failed in place of the loading text', async () => {
    const nearby = heldNearby();
    const { session } = open({ sources: nearby.sources });
    // undefined stands for a failed lookup. An empty array would count as a list, and the header
    // would then show the address text.
    nearby.answer(undefined);
    await vi.waitFor(() => expect(locationStatusText(session.state.get())).toBe('定位失败'));
  });
});
