import { useCallback, useEffect, useRef, useState } from 'react';
import { useFocusEffect } from '@react-navigation/native';
import { shared } from '../../app/state';
import type { JumpInsightItem } from './analysis';
import { loadPROData, type AnalysedSession } from './loadPROData';

export interface ProData {
  session: AnalysedSession | undefined;
  items: JumpInsightItem[] | undefined;
  current: JumpInsightItem | undefined;
  setCurrent: (item: JumpInsightItem | undefined) => void;
  setSession: (session: AnalysedSession) => void;
  refreshing: boolean;
}

/**
 * The loading of the insights and the session map: nothing before the first focus, a load on it and a reload on
 * every later focus, except the focus that comes back from the jump view (`ignorefocus`). Only the latest load's
 * answer is shown.
 */
export function useProData(sessionId: number | string): ProData {
  const [trigger, setTrigger] = useState<boolean | null>(null);
  const [refreshing, setRefreshing] = useState(false);
  const [session, setSession] = useState<AnalysedSession>();
  const [items, setItems] = useState<JumpInsightItem[]>();
  const [current, setCurrent] = useState<JumpInsightItem>();
  const loads = useRef(0);
  const loaded = useRef(false);

  useFocusEffect(
    useCallback(() => {
      if (shared.ignorefocus) {
        shared.ignorefocus = false;
        return;
      }
      setRefreshing(true);
      setTrigger((t) => (t === null ? true : !t));
    }, []),
  );

  useEffect(() => {
    if (trigger === null) return;
    const mine = ++loads.current;
    void loadPROData(trigger, sessionId, setRefreshing, setSession, setItems, setCurrent, {
      reloading: loaded.current,
      isCurrent: () => loads.current === mine,
    }).then((ok) => {
      if (ok) loaded.current = true;
    });
  }, [trigger, sessionId]);

  return { session, items, current, setCurrent, setSession, refreshing };
}
