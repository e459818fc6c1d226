import type { ReactNode } from 'react';
import { Dialogs } from '@/app/widgets/dialogs/Dialogs';
import { LogicContainer, type Logic, type LogicClass } from '@/platform/logic';
import type { DialogHandle } from '@/platform/overlay';

let opened = 0;

/**
 * Opens a right-edge sheet of a controller screen with a fresh logic of its own: bound to the screen's route (so
 * that leaving the screen releases it) and released when the sheet closes. `start` hands the logic its arguments
 * once the sheet is up, and the body redraws whenever the logic updates.
 */
export function showSheetWithLogic<T extends Logic>(
  ctor: LogicClass<T>,
  options: {
    title: string;
    routeKey: string;
    start: (logic: T, sheet: DialogHandle) => void;
    body: (logic: T) => ReactNode;
  },
): DialogHandle {
  const tag = `sheet-${++opened}`;
  const logic = LogicContainer.put(ctor, { routeKey: options.routeKey, tag });
  const sheet = Dialogs.showRightSheet(() => options.body(logic), options.title, { rebuildOn: logic });
  void sheet.closed.then(() => LogicContainer.delete(ctor, tag));
  options.start(logic, sheet);
  return sheet;
}
