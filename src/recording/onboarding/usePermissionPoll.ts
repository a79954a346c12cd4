import { useCallback } from 'react';
import { useFocusEffect } from '@react-navigation/native';
import { gpsPermission, permissionCode } from './gpsPermission';

export const POLL_MS = 1000;

/** Asks for the GPS permission code once a second while the screen has focus. */
export function usePermissionPoll(onCode: (code: number) => void): void {
  useFocusEffect(
    useCallback(() => {
      let live = true;
      const tick = () =>
        gpsPermission.checkGPSPermSet((json) => {
          const code = permissionCode(json);
          if (live && code !== null) onCode(code);
        });
      const timer = setInterval(tick, POLL_MS);
      return () => {
        live = false;
        clearInterval(timer);
      };
    }, [onCode]),
  );
}
