import { EditSOutline, MinusCircleOutline } from 'antd-mobile-icons';
import { memo, useEffect, useRef, type ReactNode } from 'react';
import { DeviceHelper } from '@/app/data/api/DeviceRules';
import type { DeviceBean } from '@/app/data/models';
import { RefreshList } from '@/app/mixin/RefreshList';
import { ClickWrap } from '@/app/widgets/ClickWrap';
import { StateView } from '@/app/widgets/StateView';
import { useProgressiveCount } from '@/app/widgets/useProgressiveCount';
import { ImageHelper } from '@/core/utils/ImageHelper';
import { Overlay } from '@/platform/overlay';
import { Section, useSingleLogic } from '@/platform/usePageLogic';
import { SwipeCell, type SwipeCellRef } from './SwipeCell';
import { UsedLogic, usedRowId } from './UsedLogic';
import './UsedPage.css';

function ActionText({ icon, text, on }: { icon: ReactNode; text: string; on: 'error' | 'secondary' }) {
  return (
    <span className={`used-action used-action-on-${on}`}>
      {icon}
      <span>{text}</span>
    </span>
  );
}

/** What a row shows of its device: redrawn alone when a push changes the device in place. */
function UsedRowContent({ device }: { device: DeviceBean }) {
  const icon = DeviceHelper.getDeviceStatusIcon(device);
  return (
    <>
      <img
        className="used-row-icon"
        src={icon === '' ? ImageHelper.noImage : icon}
        onError={ImageHelper.defaultFallback}
        alt=""
      />
      <div className="used-row-texts">
        <div className="used-row-name">{device.deviceName ?? ''}</div>
        <div className="used-row-remark">备注:{device.remark ? device.remark : '无'}</div>
      </div>
    </>
  );
}

/**
 * One common device: a swipe cell with "移除" and "备注" over the tappable row. The cell is drawn again only when
 * the row's record is another one; the content follows the record.
 */
const UsedRow = memo(function UsedRow({ device, logic }: { device: DeviceBean; logic: UsedLogic }) {
  const cell = useRef<SwipeCellRef>(null);
  const root = useRef<HTMLDivElement>(null);
  const close = { close: () => cell.current?.close() };
  // A touch elsewhere closes the cell, but not one in the remark dialog: cancelling it leaves the cell open.
  useEffect(() => {
    const onTouch = (event: TouchEvent) => {
      if (Overlay.isDialogOpen()) return;
      if (event.target instanceof Node && !root.current?.contains(event.target)) cell.current?.close();
    };
    document.addEventListener('touchstart', onTouch);
    return () => document.removeEventListener('touchstart', onTouch);
  }, []);
  return (
    <div ref={root} className="used-cell" data-testid="used-row">
      <SwipeCell
        ref={cell}
        actions={[
          {
            key: 'remove',
            text: <ActionText icon={<MinusCircleOutline />} text="移除" on="error" />,
            color: 'var(--color-error)',
            onClick: () => logic.onRemove(device, close),
          },
          {
            key: 'remark',
            text: <ActionText icon={<EditSOutline />} text="备注" on="secondary" />,
            color: 'var(--color-secondary)',
            onClick: () => logic.onRemark(device, close),
          },
        ]}
      >
        <ClickWrap
          className="used-row"
          borderRadius={8}
          padding="12px 15px"
          onPress={() => DeviceHelper.routeToDetail(device)}
        >
          <Section logic={logic} id={usedRowId(device)}>
            {() => <UsedRowContent device={device} />}
          </Section>
        </ClickWrap>
      </SwipeCell>
    </div>
  );
});

/** A row costs a slow phone a few milliseconds to build: the rows come a few a frame. */
const ROWS_FIRST = 2;
const ROWS_STEP = 3;

/** The rows, the first of them at once and the rest over the next frames. */
function UsedRows({ list, logic }: { list: readonly DeviceBean[]; logic: UsedLogic }) {
  const count = useProgressiveCount(list.length, { first: ROWS_FIRST, step: ROWS_STEP });
  return (
    <RefreshList className="used-list" controller={logic.ctrRefresh} onRefresh={logic.onRefresh}>
      {list.slice(0, count).map((device, index) => (
        <UsedRow key={device.id ?? `#${index}`} device={device} logic={logic} />
      ))}
    </RefreshList>
  );
}

/** The "常用" page of the devices tab. */
export function UsedPage() {
  const logic = useSingleLogic(UsedLogic);
  // The retry is wrapped in an arrow function so that nothing StateView may pass to `onTap` ends
  // up as load options.
  return (
    <div className="used-page" data-testid="used-page">
      <StateView
        viewData={logic.viewData}
        onTap={() => logic.getList()}
        builder={(list) => <UsedRows list={list} logic={logic} />}
      />
    </div>
  );
}

export default UsedPage;
