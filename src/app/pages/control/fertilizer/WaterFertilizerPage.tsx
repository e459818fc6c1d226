/*
 * Draws the control screen of a water-fertilizer machine and turns taps into calls on its logic.
 * The page obtains the logic and hands it to the view, which divides the screen into sections,
 * each tied to an id by which the logic can have that part redrawn. The sections read the logic's
 * device and panel state while drawing and keep no copy of their own. Input takes the opposite
 * way: a tap calls the logic directly or opens a dialog whose answer ends in one of the logic's
 * setters.
 */
import type { CSSProperties } from 'react';
import { wholeNumberOf } from '@/app/data/api/DeviceRules';
import { AppUtil } from '@/app/utils/AppUtil';
import { Buttons } from '@/app/widgets/Buttons';
import { ClickWrap } from '@/app/widgets/ClickWrap';
import picture1 from '@/assets/mipmap/ic_water_ferziliter1.svg';
import picture2 from '@/assets/mipmap/ic_water_ferziliter2.svg';
import picture3 from '@/assets/mipmap/ic_water_ferziliter3.svg';
import { useScreenSize } from '@/platform/screenSize';
import { Section, usePageLogic } from '@/platform/usePageLogic';
import { ComsDialog } from '../shared/ComsDialog';
import { ControlTopBar } from '../shared/ControlTopBar';
import { FertilizerParametersDialog } from '../shared/FertilizerParametersDialog';
import { askNumber } from '../shared/NumberEntry';
import { ParameterList } from '../shared/ParameterList';
import { SwitchOpenWater } from '../shared/SwitchOpenWater';
import { WaterFertilizerLogic } from './WaterFertilizerLogic';
import type { DeviceState, OperatePanelState } from './WaterFertilizerState';
import './WaterFertilizerPage.css';

/**
 * Thickness of the bands, also used as an offset where they join: the top water band starts at 83,
 * so the vertical ones below it start at 83 + 3.5 = 86.5.
 */
const PIPE = 3.5;
/**
 * These names also go into the class names and the `data-pipe` attribute, so renaming one affects
 * the style sheet and the tests.
 */
type Pipe = 'water' | 'mixing' | 'fertilizer';

/** The pipes' segments from the picture's top-left corner; a horizontal band runs 3.5 down from its top. */
const SEGMENTS: readonly { pipe: Pipe; at: CSSProperties }[] = [
  { pipe: 'water', at: { left: 57, top: 83, right: 0, height: PIPE } },
  { pipe: 'water', at: { left: 318, top: 86.5, width: PIPE, height: 113.5 } },
  { pipe: 'water', at: { left: 234.5, top: 200, width: 87, height: PIPE } },
  { pipe: 'water', at: { right: 0, top: 86.5, bottom: 0, width: PIPE } },
  { pipe: 'mixing', at: { left: 0, top: 200, width: 153.5, height: PIPE } },
  { pipe: 'mixing', at: { left: 0, top: 200, bottom: 18, width: PIPE } },
  { pipe: 'mixing', at: { left: 0, bottom: 18 - PIPE, width: 20, height: PIPE } },
  { pipe: 'fertilizer', at: { left: 64, bottom: 18 - PIPE, right: 0, height: PIPE } },
];

/**
 * These share the coordinates of the pipe segments, so moving a part means moving the pipe ends
 * too. The second picture spans 150 to 238 from the left: the mixing pipe ends at 153.5 and the
 * water pipe starts at 234.5, an overlap of 3.5 on both sides.
 */
const PICTURES: readonly { src: string; at: CSSProperties }[] = [
  { src: picture1, at: { left: 40, top: 10, width: 34, height: 80 } },
  { src: picture2, at: { left: 150, top: 120, width: 88, height: 120 } },
  { src: picture3, at: { left: 20, bottom: 5, width: 64, height: 80 } },
];

/** The operation labels, each framed in the colour of its pipe. */
const LABELS: readonly { text: string; color: string }[] = [
  { text: '灌溉操作', color: 'var(--state-green)' },
  { text: '加肥操作', color: 'var(--yellow)' },
  { text: '施肥操作', color: 'var(--state-orange)' },
];

/**
 * The last return stands for the fertilizer pipe without testing for it, so a further member of
 * `Pipe` would take the fertilizer pump's state unless it gets its own branch.
 */
function pipeRunning(state: DeviceState, pipe: Pipe): boolean {
  if (pipe === 'water') return state.isWaterPipeRunning;
  if (pipe === 'mixing') return state.isMixinPumpOpen;
  return state.isFertilizePumpOpen;
}

/**
 * Drawn inside the devices section, so the pipes and times follow updates of that id. The switch
 * sits in a nested section with the panel's id and can therefore redraw without the rest of the
 * picture.
 */
function MachinePicture({ logic }: { logic: WaterFertilizerLogic }) {
  const state = logic.deviceState;
  return (
    <div className="fertilizer-picture" data-testid="machine-picture">
      {SEGMENTS.map(({ pipe, at }, i) => (
        <span
          key={i}
          className={`fertilizer-pipe is-${pipe}${pipeRunning(state, pipe) ? ' is-running' : ''}`}
          data-pipe={pipe}
          style={at}
        />
      ))}
      {PICTURES.map(({ src, at }) => (
        <img key={src} className="fertilizer-part" src={src} alt="" draggable={false} style={at} />
      ))}
      <div className="fertilizer-times">
        <div>
          <div data-testid="use-time">灌溉时间: {state.formatUseDuration}分钟</div>
          <div data-testid="remain-time" style={{ marginTop: 5, whiteSpace: 'pre' }}>
            剩余时间: {state.formatRemainDuration}分钟
          </div>
        </div>
        <span style={{ width: 30 }} />
        <ClickWrap color="transparent" borderRadius={5} onPress={() => logic.switchOpenWater()}>
          {/* Its disabled look follows the run time and the rotation values, which only the panel redraws for. */}
          <Section logic={logic} id={logic.idOperatePanel}>
            {() => (
              <SwitchOpenWater
                isOpen={state.isWaterOpen}
                disabled={!logic.operatePanelState.canOpenWater()}
              />
            )}
          </Section>
        </ClickWrap>
      </div>
    </div>
  );
}

/**
 * One editable number of the operate panel, described as data so that both modes share
 * `PanelValue`. The label doubles as the React key in the rotation list.
 */
interface PanelRow {
  label: string;
  value: (panel: OperatePanelState) => number;
  unit: string;
  /**
   * Passed to the number entry and also built into the value's test id, so it has to differ
   * between rows shown together.
   */
  hint: string;
  /**
   * Goes through the logic rather than writing to the panel state, because the logic is what
   * announces the redraw.
   */
  set: (logic: WaterFertilizerLogic, value: number) => void;
}

/**
 * Shown from top to bottom in this order. All three values must be at least 1 for the switch to
 * look enabled in rotation mode.
 */
const LOOP_ROWS: readonly PanelRow[] = [
  {
    label: '轮灌阀门:',
    value: (p) => p.loopPerCount,
    unit: '只',
    hint: '设置单次开启的阀门数',
    set: (logic, n) => logic.setLoopPerCount(n, { manual: true }),
  },
  {
    label: '轮灌时长:',
    value: (p) => p.loopDuration,
    unit: '分钟',
    hint: '设置单次灌溉时长',
    set: (logic, n) => logic.setLoopDuration(n, { manual: true }),
  },
  {
    label: '轮灌次数:',
    value: (p) => p.loopTimes,
    unit: '次',
    hint: '设置轮灌次数',
    set: (logic, n) => logic.setLoopTimes(n, { manual: true }),
  },
];

const NORMAL_ROW: PanelRow = {
  label: '灌溉时长:',
  value: (p) => p.normalDuration,
  unit: '分钟',
  hint: '设置灌溉时长',
  set: (logic, n) => logic.setNormalDuration(n),
};

/**
 * Works for any row, since reading and writing are both left to the row's own functions.
 */
function PanelValue({ logic, row, gap }: { logic: WaterFertilizerLogic; row: PanelRow; gap: number }) {
  // Used for drawing only; `onText` reads the panel again, as the number may have changed while
  // the entry was open. Its `??` falls back on null or undefined but lets 0 through, so a 0 is
  // stored and the switch then looks disabled.
  const value = row.value(logic.operatePanelState);
  // A text that does not read as a whole number keeps the value as it is.
  const onText = (text: string) => row.set(logic, wholeNumberOf(text) ?? row.value(logic.operatePanelState));
  return (
    <div className="fertilizer-row" style={{ marginTop: gap }}>
      <span className="fertilizer-row-label">{row.label}</span>
      <ClickWrap
        className="fertilizer-row-box"
        borderRadius={3}
        onPress={() => askNumber(row.hint, row.unit, onText)}
      >
        <span data-testid={`panel-${row.hint}`}>{value}</span>
        <span>{row.unit}</span>
      </ClickWrap>
    </div>
  );
}

/**
 * Hands the picker what it needs to show the current choice and to report a new one. Whether water
 * is open is fixed at the moment of the tap, while the choice is fetched through a function.
 */
function openValvePicker(logic: WaterFertilizerLogic): void {
  // An empty id means there is no device to pick valves for, so the tap does nothing.
  if (logic.deviceId === '') return;
  ComsDialog.showComsDialog({
    deviceId: logic.deviceId,
    waterOpen: logic.deviceState.isWaterOpen,
    screen: logic,
    // The panel state can be returned as it is because it implements `ValveChoice`; each call
    // gives the valves held at that moment.
    choice: () => logic.operatePanelState,
    onChanged: (group) => logic.setNormalValves(group),
  });
}

function OperatePanel({ logic }: { logic: WaterFertilizerLogic }) {
  const panel = logic.operatePanelState;
  // The flags come from the same `modes` array that is mapped below, so index `i` means the same
  // mode for the flag, the button and `selectModel`.
  const selected = panel.getSelectList();
  return (
    <div className="fertilizer-panel" data-testid="operate-panel">
      <div className="fertilizer-row-label">灌溉方式:</div>
      <div className="fertilizer-modes" role="group">
        {panel.modes.map((mode, i) => (
          <button
            key={mode.name}
            type="button"
            className={`fertilizer-mode${selected[i] ? ' is-selected' : ''}`}
            aria-pressed={selected[i]}
            onClick={() => logic.selectModel(i)}
          >
            {mode.label}
          </button>
        ))}
      </div>
      {panel.isLoop ? (
        LOOP_ROWS.map((row, i) => (
          <PanelValue key={row.label} logic={logic} row={row} gap={i === 0 ? 15 : 10} />
        ))
      ) : (
        <>
          <PanelValue logic={logic} row={NORMAL_ROW} gap={15} />
          <div style={{ marginTop: 40 }}>
            {Buttons.getElevatedButton({
              onPress: () => openValvePicker(logic),
              title: `已选阀门 (${panel.valveCount}只)`,
              backgroundColor: 'var(--state-orange)',
              elevation: 0,
              style: { width: '100%', color: '#fff' },
            })}
          </div>
        </>
      )}
    </div>
  );
}

/** The landscape screen of a water-fertilizer machine, laid out from the live screen size. */
export function WaterFertilizerView({ logic }: { logic: WaterFertilizerLogic }) {
  const screen = useScreenSize();
  // The one value feeds both the top bar and the spacer before the labels, which keeps the bar and
  // the content on the same left inset.
  const inset = AppUtil.getStatusBarSize({ land: true });
  // The section functions below close over this object and read it again when they redraw alone,
  // so updates have to change its fields rather than swap the object.
  const state = logic.deviceState;
  return (
    <div className="control-page" style={{ height: screen.height }}>
      <Section logic={logic} id={logic.idHeadTop}>
        {() => (
          <ControlTopBar
            deviceName={state.device?.deviceName ?? ''}
            status={state.getDeviceStatus()}
            running={state.isWaterOpen}
            userName={state.status?.userName ?? ''}
            userGap={20}
            inset={inset}
          />
        )}
      </Section>
      <div className="fertilizer-content">
        <span style={{ flex: 'none', width: inset }} />
        <div className="fertilizer-labels">
          {LABELS.map(({ text, color }) => (
            <span key={text} className="fertilizer-label" style={{ borderColor: color }} aria-label={text}>
              {/* One character a line: vertical text whose box fits it, whatever the font's vertical metrics. */}
              {[...text].map((ch, i) => (
                <span key={i} aria-hidden="true">
                  {ch}
                </span>
              ))}
            </span>
          ))}
        </div>
        <div className="fertilizer-picture-box">
          <Section logic={logic} id={logic.idDevices}>
            {() => <MachinePicture logic={logic} />}
          </Section>
        </div>
        <span style={{ flex: 'none', width: 15 }} />
        <Section logic={logic} id={logic.idOperatePanel}>
          {() => <OperatePanel logic={logic} />}
        </Section>
        <span className="fertilizer-divider" />
        <div className="fertilizer-params">
          <Section logic={logic} id={logic.idParameters}>
            {() => <ParameterList rows={state.parameterRows} width={170} />}
          </Section>
          <div className="fertilizer-params-button">
            {Buttons.getOutlinedButton({
              // The id is checked at the tap, not at drawing: the button stays visible without a
              // device, but opens no dialog.
              onPress: () => {
                if (logic.deviceId !== '')
                  FertilizerParametersDialog.showComsDialog(logic.deviceId, logic.routeKey);
              },
              title: '默认参数',
              fontSize: 13,
            })}
          </div>
        </div>
      </div>
    </div>
  );
}

/**
 * Keeps obtaining the logic apart from drawing it, so the view can also be rendered around a logic
 * object prepared by the caller.
 */
export function WaterFertilizerPage() {
  const logic = usePageLogic(WaterFertilizerLogic);
  return <WaterFertilizerView logic={logic} />;
}

export default WaterFertilizerPage;
