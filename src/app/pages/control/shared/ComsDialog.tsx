/*
 * Opens the sheet with one logic object behind it. The grid takes its button count and chosen
 * marks from that logic and sends presses back to it, while the choice itself stays with the
 * screen that passed the arguments.
 */
import { StateView } from '@/app/widgets/StateView';
import type { DialogHandle } from '@/platform/overlay';
import { ComsDialogLogic, type ComsDialogArgs } from './ComsDialogLogic';
import { showSheetWithLogic } from './RightSheet';
import { ValveGrid } from './ValveGrid';

function ComsDialogBody({ logic }: { logic: ComsDialogLogic }) {
  return (
    <div className="coms-dialog-body" data-testid="coms-dialog">
      <StateView
        viewData={logic.viewData}
        builder={() => (
          <ValveGrid
            count={logic.valveCount}
            isChosen={(valve) => logic.isChosen(valve)}
            onPress={(valve) => logic.toggle(valve)}
          />
        )}
      />
    </div>
  );
}

/** The valve picker of the water-fertilizer machine: a sheet at the right edge, one button per valve. */
export const ComsDialog = {
  showComsDialog(args: ComsDialogArgs): DialogHandle {
    return showSheetWithLogic(ComsDialogLogic, {
      title: '选择阀门',
      routeKey: args.screen.routeKey,
      // `open` ignores a second call, so one sheet asks for the parameters and subscribes to the
      // screen once.
      start: (logic) => logic.open(args),
      body: (logic) => <ComsDialogBody logic={logic} />,
    });
  },
};
