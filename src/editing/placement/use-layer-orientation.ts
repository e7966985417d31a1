// Follows the phone's orientation for a watermark layer while "水印跟随屏幕翻转" is on. While it is off
// the layer is upright and the motion sensor is not used.
import { useEffect, useLayoutEffect, useRef } from 'react';
import { diagnosticLog } from '../../platform';
import { orientationRecord, orientationStream, type OrientationRecord } from '../../templates';
import { showToast } from '../../ui';

export const MOTION_DENIED_TOAST = '未获得运动传感器权限,水印不会跟随屏幕翻转';

// The refusal is told once per visit: every layer that opens (and every turn of "water" on) listens
// anew and hears the same refusal, and repeating it each time would only nag.
let deniedTold = false;

export function useLayerOrientation(enabled: boolean, onRecord: (record: OrientationRecord) => void): void {
  const callback = useRef(onRecord);
  useLayoutEffect(() => {
    callback.current = onRecord;
  });
  useEffect(() => {
    if (!enabled) {
      callback.current(orientationRecord('portraitUp'));
      return undefined;
    }
    return orientationStream().subscribe({
      onOrientation: (orientation) => callback.current(orientationRecord(orientation)),
      onUnavailable: (reason) => {
        diagnosticLog(`水印跟随屏幕翻转: 运动传感器不可用 (${reason})`);
        if (reason === 'denied' && !deniedTold) {
          deniedTold = true;
          showToast(MOTION_DENIED_TOAST);
        }
      },
    });
  }, [enabled]);
}
