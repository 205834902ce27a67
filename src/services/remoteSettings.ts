import { useEffect, useState } from 'react';
import { remoteConfig } from '@/platform/remoteConfig';

export type RemoteSettings = {
  reward_watch_ad: number;
  sessions_before_rating: number;
  ask_rating_after_success: boolean;
};

export const REMOTE_DEFAULTS: RemoteSettings = {
  reward_watch_ad: 3,
  sessions_before_rating: 3,
  ask_rating_after_success: true,
};

/**
 * One reader per caller: defaults until its own fetch-and-activate completes, then the service's active
 * values, whether that call activated anything new or an earlier reading of the run already had.
 */
export async function readRemoteSettings(): Promise<RemoteSettings> {
  await remoteConfig.setDefaults({ ...REMOTE_DEFAULTS });
  await remoteConfig.fetchAndActivate();
  return {
    reward_watch_ad: remoteConfig.getNumber('reward_watch_ad'),
    sessions_before_rating: remoteConfig.getNumber('sessions_before_rating'),
    ask_rating_after_success: remoteConfig.getBoolean('ask_rating_after_success'),
  };
}

export function useRemoteSettings(): RemoteSettings {
  const [values, setValues] = useState<RemoteSettings>(REMOTE_DEFAULTS);
  useEffect(() => {
    let alive = true;
    readRemoteSettings().then(
      (read) => alive && setValues(read),
      () => undefined,
    );
    return () => {
      alive = false;
    };
  }, []);
  return values;
}
