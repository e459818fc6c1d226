import { useEffect, useReducer } from 'react';
import type { TextController } from './TextController';

/** Redraws when the controller's text changes; releases the controller on leaving when `owns` is set. */
export function useControllerText(controller: TextController | undefined, owns: boolean): string | undefined {
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  useEffect(() => {
    if (!controller) return undefined;
    const stop = controller.addListener(redraw);
    return () => {
      stop();
      if (owns) controller.dispose();
    };
  }, [controller, owns]);
  return controller?.text;
}
