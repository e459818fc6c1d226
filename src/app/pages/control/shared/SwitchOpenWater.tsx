import icOnlineWhite from '@/assets/mipmap/ic_irrigate_online_white.png';
import icRunningWhite from '@/assets/mipmap/ic_irrigate_running_white.png';
import './controls.css';

/**
 * The start/stop switch of the controller screens: a labelled bar with a sliding knob, 180 by 60. It only draws;
 * the screen wraps it in a tap area. `disabled` is only a look: the switch's colours go grey and the knob shows
 * its idle picture, but taps still reach the screen.
 */
export function SwitchOpenWater({ isOpen, disabled }: { isOpen: boolean; disabled: boolean }) {
  const state = disabled ? 'is-disabled' : isOpen ? 'is-open' : 'is-closed';
  return (
    <div className={`switch-open-water ${isOpen ? 'is-right' : 'is-left'} ${state}`} data-testid="switch">
      <div className="switch-open-water-bar">{isOpen ? '停止灌溉' : '启动灌溉'}</div>
      <div className="switch-open-water-knob">
        <img src={isOpen && !disabled ? icRunningWhite : icOnlineWhite} alt="" draggable={false} />
      </div>
    </div>
  );
}
