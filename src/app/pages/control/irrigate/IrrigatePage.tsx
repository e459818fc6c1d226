/*
 * Draws the landscape irrigation screen from an IrrigateLogic and hands taps back to it. The
 * components keep no state of their own: the logic changes its state objects and then names
 * section ids, and the sections with those ids draw again. Screen size is the other input, and a
 * change of it draws the whole view again.
 */
import { Fragment } from 'react';
import { AppUtil } from '@/app/utils/AppUtil';
import { Buttons } from '@/app/widgets/Buttons';
import { ClickWrap } from '@/app/widgets/ClickWrap';
import { useScreenSize } from '@/platform/screenSize';
import { Section, usePageLogic } from '@/platform/usePageLogic';
import { ControlTopBar } from '../shared/ControlTopBar';
import { askNumber } from '../shared/NumberEntry';
import { ParameterList } from '../shared/ParameterList';
import { SwitchOpenWater } from '../shared/SwitchOpenWater';
import { DeepGauge, ElectricUsedGauge, WaterUsedGauge } from './IrrigateGauges';
import { IrrigateLogic, PRESET_MINUTES } from './IrrigateLogic';
import './IrrigatePage.css';

/**
 * Reads the run time and the switch position straight from the logic, so it is current only if the
 * operator section is updated. That is why a new device status names this section too, although
 * the run time has not changed.
 */
function OperatorPanel({ logic }: { logic: IrrigateLogic }) {
  return (
    <div className="irrigate-operator" data-testid="operator-panel">
      <ClickWrap
        className="irrigate-switch"
        color="transparent"
        borderRadius={5}
        onPress={() => logic.switchOpenWater()}
      >
        <SwitchOpenWater isOpen={logic.deviceInfoState.isWaterOpen} disabled={false} />
      </ClickWrap>
      <div className="irrigate-timer">
        <span className="irrigate-timer-label">定时:</span>
        <ClickWrap
          className="irrigate-timer-box"
          borderRadius={3}
          onPress={() => askNumber('设置灌溉时长', '分钟', (text) => logic.setOpenDurationText(text))}
        >
          <span data-testid="open-duration">{logic.operatorState.openDuration}</span>
          <span className="irrigate-timer-unit">分钟</span>
        </ClickWrap>
      </div>
      <div className="irrigate-presets">
        {PRESET_MINUTES.map((minutes) => (
          <Fragment key={minutes}>
            {Buttons.getOutlinedButton({
              // While water runs, this tap sends a new start at once with the preset and asks
              // nothing; with the water off it just sets the number shown above.
              onPress: () => logic.setOpenDuration(minutes),
              title: `${minutes}分钟`,
              fontSize: 13,
              padding: 0,
              className: 'irrigate-preset',
            })}
          </Fragment>
        ))}
      </div>
    </div>
  );
}

/** The landscape screen of an irrigation controller, laid out from the live screen size. */
export function IrrigateView({ logic }: { logic: IrrigateLogic }) {
  const screen = useScreenSize();
  // The notch side of the turned screen: this view draws again whenever the screen turns.
  const inset = AppUtil.getStatusBarSize({ land: true });
  // One bar for every 10 pixels of half the screen width, cut to whole numbers twice: a width of
  // 815 gives 407 and then 40 bars.
  const bars = Math.trunc(Math.trunc(screen.width / 2) / 10);
  // Safe to keep in a constant, since the logic holds one such object for life and replaces only
  // its fields. The section callbacks below read those fields when they run, and so see the latest
  // device and status.
  const info = logic.deviceInfoState;
  // The top bar and the parameter list share one section id, so a single update refreshes both.
  // The water gauge also shows the open time, which belongs to the device state, so a new status
  // has to update the water section as well.
  return (
    <div className="control-page" style={{ height: screen.height }}>
      <Section logic={logic} id={logic.idDeviceInfo}>
        {() => (
          <ControlTopBar
            deviceName={info.device?.deviceName ?? ''}
            status={info.getDeviceStatus()}
            running={info.isWaterOpen}
            userName={info.status?.userName ?? ''}
            userGap="flex"
            inset={inset}
          />
        )}
      </Section>
      <div className="irrigate-content">
        <span style={{ flex: 'none', width: inset }} />
        <div className="irrigate-board">
          <Section logic={logic} id={logic.idDeep}>
            {() => <DeepGauge state={logic.deepState} />}
          </Section>
          <Section logic={logic} id={logic.idWaterUsed}>
            {() => <WaterUsedGauge state={logic.waterUsedState} openTime={info.formatOpenTime} />}
          </Section>
          <Section logic={logic} id={logic.idElectricUsed}>
            {() => <ElectricUsedGauge state={logic.electricUsedState} bars={bars} />}
          </Section>
        </div>
        <Section logic={logic} id={logic.idOperator}>
          {() => <OperatorPanel logic={logic} />}
        </Section>
        <span className="irrigate-fill" />
        <span className="irrigate-divider" />
        <Section logic={logic} id={logic.idDeviceInfo}>
          {() => <ParameterList rows={info.parameterRows} width={180} />}
        </Section>
      </div>
    </div>
  );
}

/**
 * Gets the logic from the page hook and leaves the drawing to the view, which can therefore be
 * rendered with a logic prepared elsewhere, as the page tests do.
 */
export function IrrigatePage() {
  const logic = usePageLogic(IrrigateLogic);
  return <IrrigateView logic={logic} />;
}

export default IrrigatePage;
