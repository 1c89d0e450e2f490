import { useEffect, useState } from 'react';

// An idle moment is waited for this long at most, so a busy page still gets its tabs.
const IDLE_WAIT_MS = 1000;

// Work left for idle time, run one piece per idle moment so that no piece joins another in one
// long task.
const waiting: (() => void)[] = [];
let idleAsked = false;

function askIdle(): void {
  if (idleAsked || waiting.length === 0) return;
  idleAsked = true;
  const run = () => {
    idleAsked = false;
    waiting.shift()?.();
    askIdle();
  };
  if (typeof requestIdleCallback === 'function') {
    requestIdleCallback(run, { timeout: IDLE_WAIT_MS });
  } else {
    setTimeout(run, 0);
  }
}

function whenIdle(task: () => void): () => void {
  waiting.push(task);
  askIdle();
  return () => {
    const at = waiting.indexOf(task);
    if (at >= 0) waiting.splice(at, 1);
  };
}

/**
 * Runs `task` once the next frame has been drawn (a timeout set inside the frame's callback runs
 * after that frame); the returned function cancels it if it has not run.
 */
export function afterNextFrame(task: () => void): () => void {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const frame = requestAnimationFrame(() => {
    timer = setTimeout(task, 0);
  });
  return () => {
    cancelAnimationFrame(frame);
    if (timer !== undefined) clearTimeout(timer);
  };
}

export interface AfterFirstFrameOptions {
  /** Wait further for an idle moment of the page, one caller per moment. */
  idle?: boolean;
}

/**
 * False until the frame after the caller first drew (and, with `idle`, an idle moment after it),
 * true at once when `now` is. What is not on show at start (the tabs behind the one shown, the
 * toast host) waits with it, so the first frame comes sooner.
 */
export function useAfterFirstFrame(now: boolean, { idle = false }: AfterFirstFrameOptions = {}) {
  const [ready, setReady] = useState(now);
  if (now && !ready) setReady(true);
  useEffect(() => {
    if (ready) return undefined;
    let cancelIdle: (() => void) | undefined;
    const cancelFrame = afterNextFrame(() => {
      if (idle) cancelIdle = whenIdle(() => setReady(true));
      else setReady(true);
    });
    return () => {
      cancelFrame();
      cancelIdle?.();
    };
  }, [ready, idle]);
  return ready;
}
