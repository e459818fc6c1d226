import { CloseOutline } from 'antd-mobile-icons';
import type { DeviceStatusMember } from '@/app/data/api/DeviceRules';
import { InVisibility } from '@/app/widgets/InVisibility';
import icIrrigateNor from '@/assets/mipmap/ic_irrigate_nor.png';
import icIrrigateRunning from '@/assets/mipmap/ic_irrigate_runing.png';
import { Nav } from '@/platform/navigation';
import './controls.css';

export interface ControlTopBarProps {
  deviceName: string;
  status: DeviceStatusMember;
  running: boolean;
  /** The user whose run it is; the line keeps its place when there is none. */
  userName: string;
  /** Between the status and the user: the rest of the bar, or a fixed gap. */
  userGap: 'flex' | number;
  /** The left safe-area inset of the landscape screen. */
  inset: number;
}

/** A picture in the given colour: the picture gives the shape, the colour the paint. */
function Tinted({ src, color }: { src: string; color: string }) {
  const mask = `url(${src}) center / contain no-repeat`;
  return (
    <span
      className="control-top-bar-status-icon"
      style={{ backgroundColor: color, WebkitMask: mask, mask }}
      aria-hidden="true"
    />
  );
}

/**
 * The 45-high top bar of the controller screens: the device's name in the middle; over it the close button, the
 * status picture and label in the status colour, and the user of the current run.
 */
export function ControlTopBar({ deviceName, status, running, userName, userGap, inset }: ControlTopBarProps) {
  const color = status.getColor();
  return (
    <div className="control-top-bar">
      <div className="control-top-bar-name">{deviceName}</div>
      <div className="control-top-bar-row">
        <span style={{ width: inset + 15 }} />
        <button type="button" className="control-top-bar-close" aria-label="关闭" onClick={() => Nav.back()}>
          <CloseOutline />
        </button>
        <span style={{ width: 5 }} />
        <Tinted src={running ? icIrrigateRunning : icIrrigateNor} color={color} />
        <span style={{ width: 2 }} />
        <span className="control-top-bar-text" style={{ color }} data-testid="device-status">
          {status.label}
        </span>
        {userGap === 'flex' ? <span className="control-top-bar-fill" /> : <span style={{ width: userGap }} />}
        <InVisibility visible={userName !== ''}>
          <span className="control-top-bar-text" style={{ color }}>
            使用人: {userName}
          </span>
        </InVisibility>
        <span style={{ width: 25 }} />
      </div>
    </div>
  );
}
