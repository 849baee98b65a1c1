import { type ReactNode, useEffect, useRef, useState } from 'react';

export interface RemainingTime {
  days: number;
  hours: number;
  minutes: number;
  seconds: number;
}

/** Whole seconds to the end time, split; null once less than one second remains. */
export function remainingTime(endTime: number, now: number): RemainingTime | null {
  const total = Math.floor((endTime - now) / 1000);
  if (total < 1) return null;
  return {
    days: Math.floor(total / 86400),
    hours: Math.floor((total % 86400) / 3600),
    minutes: Math.floor((total % 3600) / 60),
    seconds: total % 60,
  };
}

export interface CountdownProps {
  /** Milliseconds since the epoch. */
  endTime: number;
  render: (remaining: RemainingTime | null) => ReactNode;
  /** Runs once when less than one second remains. */
  onEnd?: () => void;
  now?: () => number;
}

/** A display bound to an end time: evaluated at once and then every second; starts over when the end changes. */
export function Countdown({ endTime, render, onEnd, now = Date.now }: CountdownProps) {
  const [remaining, setRemaining] = useState(() => remainingTime(endTime, now()));
  const endRef = useRef(onEnd);
  endRef.current = onEnd;
  const nowRef = useRef(now);
  nowRef.current = now;

  useEffect(() => {
    let ended = false;
    const tick = () => {
      const left = remainingTime(endTime, nowRef.current());
      setRemaining(left);
      if (!left && !ended) {
        ended = true;
        clearInterval(timer);
        endRef.current?.();
      }
    };
    const timer = setInterval(tick, 1000);
    tick();
    return () => clearInterval(timer);
  }, [endTime]);

  return <>{render(remaining)}</>;
}
