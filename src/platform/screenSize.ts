// The live size of the screen for screens that lay out from it (the landscape control screens): it follows a turn
// of the phone, which comes after the route has opened, but not the keyboard, which only shortens the window.
import { useEffect, useState } from 'react';

export interface ScreenSize {
  width: number;
  height: number;
}

function read(): ScreenSize {
  if (typeof window === 'undefined') return { width: 0, height: 0 };
  return { width: window.innerWidth, height: window.innerHeight };
}

/** A text field has the focus, so a shorter window is the keyboard. */
function typing(): boolean {
  const active = typeof document === 'undefined' ? null : document.activeElement;
  return (
    active instanceof HTMLInputElement ||
    active instanceof HTMLTextAreaElement ||
    (active instanceof HTMLElement && active.isContentEditable)
  );
}

/**
 * The next size after a resize: a window that only got shorter while a field has the focus keeps the height it
 * had, so the keyboard never squeezes the screen; any other change (a turn, the keyboard going) is taken.
 */
export function nextScreenSize(previous: ScreenSize, now: ScreenSize, keyboardLikely: boolean): ScreenSize {
  if (now.width === previous.width && now.height < previous.height && keyboardLikely) return previous;
  if (now.width === previous.width && now.height === previous.height) return previous;
  return now;
}

/** The screen's size, redrawn when the phone turns; the keyboard leaves it as it was. */
export function useScreenSize(): ScreenSize {
  const [size, setSize] = useState(read);
  useEffect(() => {
    const onResize = () => setSize((previous) => nextScreenSize(previous, read(), typing()));
    // The route may have turned the screen between the first draw and this effect.
    onResize();
    window.addEventListener('resize', onResize);
    return () => window.removeEventListener('resize', onResize);
  }, []);
  return size;
}
