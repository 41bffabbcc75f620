import { useEffect, useRef } from 'react';

const MARK = 'auenapp-window';

// The step back that takes a closed window's entry away, while the browser has not yet made it.
let pendingBack: Promise<void> | undefined;

function takeBackEntry(): void {
  const settled = new Promise<void>((done) => {
    const finish = () => {
      window.removeEventListener('popstate', finish);
      if (pendingBack === settled) pendingBack = undefined;
      done();
    };
    window.addEventListener('popstate', finish);
  });
  pendingBack = settled;
  window.history.back();
}

/**
 * Runs `action` once the entry of a window closed just now has been taken back: a navigation
 * started earlier would be undone by that step back.
 */
export function afterSystemBack(action: () => void): void {
  // The closing window's effects run when React commits, after the press that closed it.
  setTimeout(() => void (pendingBack ?? Promise.resolve()).then(action), 0);
}

/**
 * An entry of the browser's history for the open window: going back leaves it, and closes the window;
 * so does Escape.
 */
export function useSystemBack(active: boolean, onBack: () => void): void {
  const latest = useRef(onBack);
  useEffect(() => {
    latest.current = onBack;
  });
  useEffect(() => {
    if (!active) return undefined;
    let left = false;
    // The navigator's own entry data stay in the pushed entry: going back to its entry is then no
    // move of the navigator's, only the window's closing.
    const current = window.history.state as Record<string, unknown> | null;
    window.history.pushState({ ...(current ?? {}), [MARK]: true }, '');
    const onPop = () => {
      left = true;
      latest.current();
    };
    const onKey = (event: KeyboardEvent) => {
      if (event.key === 'Escape') latest.current();
    };
    window.addEventListener('popstate', onPop);
    window.addEventListener('keydown', onKey);
    return () => {
      window.removeEventListener('popstate', onPop);
      window.removeEventListener('keydown', onKey);
      // Closed otherwise: take back the entry, so the browser's back goes where it went before.
      if (!left && (window.history.state as Record<string, unknown> | null)?.[MARK] === true) takeBackEntry();
    };
  }, [active]);
}
