import { describe, expect, it } from 'vitest';
import { LiveValues } from '../../services';
import { REFRESH_PROMPT } from '../../templates';
import { overlayLayer, showInOverlay } from '../../ui';
import { editingDouble } from '../../../tests/helpers/editing-double';
import { shownToast, withPanelStandin } from '../../../tests/helpers/panel-standin';
import { WeatherPanelSession } from './weather-panel-session';
import { combinedWeatherTexts } from './weather-texts';

const template = () => ({
  weather: {
    label: 'weather| |temperature',
    old: 'weather| |temperature',
    name: '天气',
    edit: '1',
    show: '1',
  },
});

describe('the weather setting panel', () => {
  const standin = withPanelStandin();

  // Shows a plain text under the session's tag, with the same dismiss handler the real panel uses,
  // so closing runs as it does in the app. The item is a function because each edit has to be read
  // from the editor's current template.
  function open() {
    const editor = editingDouble(template());
    const session = new WeatherPanelSession({ editor, itemKey: 'weather', label: '多云 18°' });
    showInOverlay('panel', { tag: session.tag, onDismiss: () => session.markClosed() });
    return { session, editor, item: () => editor.template().weather as Record<string, unknown> };
  }

  it('"当前天气" merges the weather at the current position, which stays after "退出"', async () => {
    LiveValues.set({ ...LiveValues.get(), latitude: 39.908, longitude: 116.397 });
    const { session } = open();
    await session.fetchCurrent();
    session.exit();
    expect(LiveValues.get()).toMatchObject({
      weather: '多云',
      temperature: '19',
      windPower: '4',
      pressure: '1009',
    });
    // The combined texts are built from LiveValues, so the merged weather shows up in them even
    // though the panel has been left.
    expect(combinedWeatherTexts(LiveValues.get())[2]).toBe('多云 19°C 西北风4级 湿度38');
  });

  it('changes nothing and says nothing for a place without weather data', async () => {
    LiveValues.set({ ...LiveValues.get(), latitude: 48.85, longitude: 2.35 });
    const before = LiveValues.get();
    const { session } = open();
    await session.fetchCurrent();
    // Compares identity: not even an equal copy may be put in, as the store's value must be left
    // alone.
    expect(LiveValues.get()).toBe(before);
    expect(shownToast()).toBeUndefined();
  });

  it('asks for a good connection when the weather request fails without a message', async () => {
    const before = LiveValues.get();
    await standin.fault('Map.Geo_weather', '500');
    const { session } = open();
    await session.fetchCurrent();
    expect(LiveValues.get()).toBe(before);
    expect(shownToast()).toBe(REFRESH_PROMPT);
  });

  it('says locating failed, and asks nothing, while the position has no coordinate', async () => {
    // Covers both forms of a missing coordinate, null and an empty text.
    LiveValues.set({ ...LiveValues.get(), latitude: null, longitude: '' });
    const { session } = open();
    await session.fetchCurrent();
    expect(shownToast()).toBe('定位失败');
    expect(standin.requests).toEqual([]);
  });

  it('puts a tapped row into the label at once; "退出" keeps it', () => {
    const { session, item, editor } = open();
    session.pickRow('多云 18°C 东南<3级 湿度52');
    expect(item().label).toBe('多云 18°C 东南<3级 湿度52');
    // The panel uses labelInputIdentity as the key around the label field, so a new number makes
    // React mount the field afresh with the picked text.
    expect(session.state.get()).toMatchObject({
      chosenText: '多云 18°C 东南<3级 湿度52',
      labelInputIdentity: 1,
    });
    session.exit();
    expect(item().label).toBe('多云 18°C 东南<3级 湿度52');
    // The pick has already changed the template, yet leaving by "退出" hands nothing back.
    expect(editor.results).toEqual([]);
  });

  // The typed text replaces the row picked just before it, and the second confirm must not add
  // another result.
  it('"确认" makes a typed text the label even when no row has it, and hands back once', () => {
    const { session, item, editor } = open();
    session.setItemName('今日天气');
    session.pickRow('多云');
    session.setChosenText('晴转多云');
    session.confirm();
    session.confirm();
    expect(item()).toMatchObject({ name: '今日天气', label: '晴转多云' });
    expect(editor.results).toEqual([['weather', editor.template()]]);
    expect(overlayLayer.isShown(session.tag)).toBe(false);
  });
});
