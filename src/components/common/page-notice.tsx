/**
 * A page's own notices, drawn after the navigator like the toasts: they stay above
 * the page's pop-ups and sheets, which are routes of their own.
 */
import { type ReactNode, useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { Store, useStore } from './store';

interface Notice {
  owner: object;
  render: () => ReactNode;
}

const notices = new Store<Notice | null>(null);

/**
 * Binds a notice to the calling page: `show()` puts it up for `ms` (again from the
 * start when it is up already); it goes when its time is over or the page goes.
 */
export function usePageNotice(render: () => ReactNode, ms: number): { show: () => void; visible: boolean } {
  const owner = useRef({}).current;
  const [visible, setVisible] = useState(false);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const latest = useRef(render);
  latest.current = render;

  const hide = useCallback(() => {
    if (timer.current) clearTimeout(timer.current);
    timer.current = null;
    if (notices.get()?.owner === owner) notices.set(null);
  }, [owner]);

  const show = useCallback(() => {
    if (timer.current) clearTimeout(timer.current);
    notices.set({ owner, render: () => latest.current() });
    setVisible(true);
    timer.current = setTimeout(() => {
      hide();
      setVisible(false);
    }, ms);
  }, [owner, ms, hide]);

  useEffect(() => hide, [hide]);
  return { show, visible };
}

/** Drawn once, after the navigator and before the loading overlay and the toasts. */
export function PageNoticeOutlet() {
  const notice = useStore(notices);
  if (!notice) return null;
  return (
    <View style={StyleSheet.absoluteFill} pointerEvents="none">
      {notice.render()}
    </View>
  );
}
