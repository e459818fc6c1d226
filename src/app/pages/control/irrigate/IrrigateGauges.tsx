// The three gauges of the irrigation controller: the water level in its tube, the water used in its tank with the
// run time, and the electricity used in its tank of bars with the three phase voltages.
import type { ReactNode } from 'react';
import bgDeep from '@/assets/drawable/bg_irrigate_deep.png';
import bgWaterUsed from '@/assets/drawable/bg_irrigate_water_used.png';
import icElectric from '@/assets/mipmap/ic_electric.png';
import icTimeDuration from '@/assets/mipmap/ic_time_duration.png';
import type { BoardElectricUsedState, BoardWaterDeepState, BoardWaterUsedState } from './IrrigateState';

/**
 * Metres of depth, listed from the top of the tube downwards: 0 is the surface and larger values
 * lie lower.
 */
const DEEP_SCALE = [0, 20, 40, 60, 80, 100];

/** A part of a column that takes `weight` of the height left to share. */
function Weight({ weight, className, image }: { weight: number; className?: string; image?: string }) {
  // With a basis of 0 the height is shared purely by weight: 30 and 70 in one column get 30% and
  // 70% of what fixed parts leave over. The minimum height of 0 lets a weight of 0 shrink to
  // nothing. Without an image no background is set.
  return (
    <div
      className={className}
      style={{ flex: `${weight} 1 0`, minHeight: 0, backgroundImage: image && `url(${image})` }}
    />
  );
}

function Gauge({ title, testId, children }: { title: string; testId: string; children: ReactNode }) {
  return (
    <div className="irrigate-gauge" data-testid={testId}>
      <div className="irrigate-subtitle">{title}</div>
      <div className="irrigate-gauge-body">{children}</div>
    </div>
  );
}

/** The labels of a scale from top to bottom, spread over the height; `hidden` keeps only its width. */
function Scale({ labels, hidden = false }: { labels: readonly string[]; hidden?: boolean }) {
  // The attribute is left out altogether for a visible scale, as undefined drops it. The index is
  // the key because two labels may have the same text.
  return (
    <div className={`irrigate-scale${hidden ? ' is-hidden' : ''}`} aria-hidden={hidden || undefined}>
      {labels.map((label, index) => (
        <span key={index}>{label}</span>
      ))}
    </div>
  );
}

/**
 * The share above the line is the percentage itself, so the line sinks as the depth grows: at 30
 * with a rest of 70 it sits about 30% down the tube, level with 30M on the scale. The tanks of the
 * other two gauges work the other way round and fill from the bottom. The value is written above
 * or below the line as the state decides.
 */
export function DeepGauge({ state }: { state: BoardWaterDeepState }) {
  return (
    <Gauge title="水位/米" testId="gauge-deep">
      <div className="irrigate-gauge-row">
        <Scale labels={DEEP_SCALE.map((m) => `${m}M`)} />
        <div className="irrigate-deep-tube" style={{ backgroundImage: `url(${bgDeep})` }}>
          <Weight weight={state.percent} />
          <div className="irrigate-deep-line" data-percent={state.percent}>
            <span className={`irrigate-deep-value ${state.valueAbove ? 'is-above' : 'is-below'}`}>
              {state.deep}
            </span>
          </div>
          <Weight weight={state.restPercent} />
        </div>
      </div>
    </Gauge>
  );
}

/**
 * The rest comes first in the column, so the filled part stands on the bottom: 25 used and 75 left
 * fill the lowest quarter. The scale prints from the top, so its labels must run from the highest
 * to the lowest to match the fill. The hidden copy on the right balances the width of the visible
 * scale.
 */
export function WaterUsedGauge({ state, openTime }: { state: BoardWaterUsedState; openTime: string }) {
  const labels = state.scale.map(String);
  return (
    <Gauge title="当前用水/方" testId="gauge-water">
      <div className="irrigate-gauge-row">
        <Scale labels={labels} />
        <div className="irrigate-tank is-water">
          <Weight weight={state.restPercent} />
          <Weight weight={state.percent} className="irrigate-water-fill" image={bgWaterUsed} />
        </div>
        <Scale labels={labels} hidden />
      </div>
      <div className="irrigate-box" style={{ width: 130 }}>
        <span className="irrigate-subtitle">开启时长</span>
        <img src={icTimeDuration} alt="" className="irrigate-box-clock" />
        <span className="irrigate-subtitle irrigate-open-time" data-testid="open-time">
          {openTime}
        </span>
      </div>
    </Gauge>
  );
}

/**
 * All the bars are drawn whatever the usage, and a cover with the weight of the rest hides the
 * upper ones. With 20 evenly spaced bars and 40 percent used, the cover takes the top 60 percent
 * and about 8 bars remain visible. The number of bars therefore affects only how fine the pattern
 * is, not the reading.
 */
export function ElectricUsedGauge({ state, bars }: { state: BoardElectricUsedState; bars: number }) {
  const labels = state.scale.map(String);
  // The icons, the bars and the values below are all mapped from this one array, which keeps them
  // equal in number and the phases in the order A, B, C.
  const volts = [state.voltageA, state.voltageB, state.voltageC];
  return (
    <Gauge title="当前用电/度" testId="gauge-electric">
      <div className="irrigate-gauge-row">
        <Scale labels={labels} />
        <div className="irrigate-tank is-electric">
          <div className="irrigate-bars">
            {Array.from({ length: bars }, (_, index) => (
              <span key={index} />
            ))}
          </div>
          <div className="irrigate-bars-cover">
            <Weight weight={state.restPercent} className="irrigate-bars-covered" />
            <Weight weight={state.percent} />
          </div>
        </div>
        <Scale labels={labels} hidden />
      </div>
      <div className="irrigate-box" style={{ width: 150 }}>
        <span className="irrigate-subtitle">三相电压/伏</span>
        <div className="irrigate-volt-row">
          {volts.map((_, index) => (
            <img key={index} src={icElectric} alt="" />
          ))}
        </div>
        <div className="irrigate-volt-row">
          {volts.map((_, index) => (
            <span key={index} className="irrigate-volt-bar" />
          ))}
        </div>
        <div className="irrigate-volt-values">
          {volts.map((volt, index) => (
            <span key={index}>{volt}</span>
          ))}
        </div>
      </div>
    </Gauge>
  );
}
