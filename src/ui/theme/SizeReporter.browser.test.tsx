/*
 * Renders SizeReporter around a box of known size and records what its callback receives. The
 * sizes come from real layout, so the tests wait for reports instead of expecting them right after
 * a render. Where a report is expected they poll until it arrives; where none is expected they let
 * two frames pass and check that the list has not grown. A small table at the end covers
 * sizeChanged, the comparison of two sizes, without rendering.
 */
import { act, useState } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SizeReporter, sizeChanged, type ReportedSize } from './SizeReporter';

(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

let container: HTMLElement;
let root: Root;

beforeEach(() => {
  container = document.createElement('div');
  document.body.append(container);
  root = createRoot(container);
});
afterEach(() => {
  act(() => root.unmount());
  container.remove();
});

/** Two frames: ResizeObserver delivers after layout, before the next paint. */
const afterFrames = () =>
  new Promise<void>((resolve) => requestAnimationFrame(() => requestAnimationFrame(() => resolve())));

/**
 * The scale changes only how the box is painted, so a test can alter its look while its layout
 * size stays the same.
 */
function Box({ width, height, scale = 1 }: { width: number; height: number; scale?: number }) {
  return <div style={{ width, height, transform: `scale(${scale})`, background: '#3887fc' }} />;
}

describe('SizeReporter', () => {
  it('reports the first layout, then nothing for a relayout of the same size, then each change once', async () => {
    const reports: ReportedSize[] = [];
    const report = (size: ReportedSize) => reports.push(size);
    act(() =>
      root.render(
        <SizeReporter onSizeChanged={report}>
          <Box width={120} height={40} />
        </SizeReporter>,
      ),
    );
    await vi.waitFor(() => expect(reports).toEqual([{ width: 120, height: 40 }]));

    act(() =>
      root.render(
        <SizeReporter onSizeChanged={report}>
          <Box width={120} height={40} />
        </SizeReporter>,
      ),
    );
    // Silence cannot be polled for: a check made at once would pass even if a second report were
    // on its way.
    await afterFrames();
    expect(reports).toHaveLength(1);

    // A rebuilt child of the same size is the same layout for the owner.
    act(() =>
      root.render(
        <SizeReporter onSizeChanged={report}>
          <Box key="rebuilt" width={120} height={40} />
        </SizeReporter>,
      ),
    );
    await afterFrames();
    expect(reports).toHaveLength(1);

    // Only the height differs, from 40 to 64, so a change in one dimension has to be enough for a
    // report.
    act(() =>
      root.render(
        <SizeReporter onSizeChanged={report}>
          <Box width={120} height={64} />
        </SizeReporter>,
      ),
    );
    await vi.waitFor(() =>
      expect(reports).toEqual([
        { width: 120, height: 40 },
        { width: 120, height: 64 },
      ]),
    );
    await afterFrames();
    expect(reports).toHaveLength(2);
  });

  // At scale 2 the box is painted 160 by 60, which is what getBoundingClientRect would give; the
  // single expected report stays at 80 by 30.
  it('reports the layout size, which a transform does not change', async () => {
    const reports: ReportedSize[] = [];
    const report = (size: ReportedSize) => reports.push(size);
    act(() =>
      root.render(
        <SizeReporter onSizeChanged={report}>
          <Box width={80} height={30} />
        </SizeReporter>,
      ),
    );
    await vi.waitFor(() => expect(reports).toHaveLength(1));
    act(() =>
      root.render(
        <SizeReporter onSizeChanged={report}>
          <Box width={80} height={30} scale={2} />
        </SizeReporter>,
      ),
    );
    await afterFrames();
    expect(reports).toEqual([{ width: 80, height: 30 }]);
  });

  // Storing the size renders the owner again, and with it the reporter, so the callback must cope
  // with a render it caused itself.
  it('lets the owner change its own state in the callback, and adds no box of its own', async () => {
    function Owner() {
      const [size, setSize] = useState<ReportedSize>();
      return (
        <div data-testid="owner" style={{ display: 'flex' }}>
          <SizeReporter onSizeChanged={setSize}>
            <Box width={50} height={20} />
          </SizeReporter>
          <span>{size ? `${size.width}x${size.height}` : 'unknown'}</span>
        </div>
      );
    }
    act(() => root.render(<Owner />));
    await vi.waitFor(() => expect(container.textContent).toBe('50x20'));
    const owner = container.querySelector('[data-testid="owner"]')!;
    // The box is 50 wide, so the box itself or a wrapper with its own layout box would measure 50
    // here. A width of 0 shows that the wrapper takes no part in the flex row.
    expect((owner.firstElementChild as HTMLElement).getBoundingClientRect().width).toBe(0);
  });

  it('reports again from a new reporter', async () => {
    const first = vi.fn();
    const second = vi.fn();
    act(() =>
      root.render(
        <SizeReporter key="a" onSizeChanged={first}>
          <Box width={10} height={10} />
        </SizeReporter>,
      ),
    );
    await vi.waitFor(() => expect(first).toHaveBeenCalledOnce());
    // The new key makes React unmount the first reporter and mount another, which has no earlier
    // size to compare with. The same 10 by 10 is therefore reported again, to the second callback.
    act(() =>
      root.render(
        <SizeReporter key="b" onSizeChanged={second}>
          <Box width={10} height={10} />
        </SizeReporter>,
      ),
    );
    await vi.waitFor(() => expect(second).toHaveBeenCalledWith({ width: 10, height: 10 }));
  });
});

// With no last size, any size counts as a change, which is how the first layout gets reported.
// After that, a difference in either width or height is enough.
describe('sizeChanged', () => {
  it.each([
    [undefined, { width: 1, height: 1 }, true],
    [{ width: 1, height: 1 }, { width: 1, height: 1 }, false],
    [{ width: 1, height: 1 }, { width: 2, height: 1 }, true],
    [{ width: 1, height: 1 }, { width: 1, height: 2 }, true],
  ])('from %o to %o: %s', (last, next, expected) => {
    expect(sizeChanged(last, next)).toBe(expected);
  });
});
