import type { ReactNode } from 'react';
import { Button } from 'antd-mobile';
import { AppBar } from '@/app/widgets/AppBar';
import type { Logic, LogicClass } from '@/platform/logic';
import { usePageLogic } from '@/platform/usePageLogic';
import './PendingPage.css';

type PendingRows = readonly (readonly [string, unknown])[];

/** The frame of a screen whose content is still to come: app bar, the arguments it read, its actions. */
export function PendingPage({
  title,
  rows,
  children,
}: {
  title: string;
  rows: PendingRows;
  children?: ReactNode;
}) {
  return (
    <div className="pending-page">
      <AppBar title={title} />
      <dl className="pending-page-args">
        {rows.map(([label, value]) => (
          <div key={label} className="pending-page-row" data-arg={label}>
            <dt>{label}</dt>
            <dd>
              {value === undefined ? '' : typeof value === 'object' ? JSON.stringify(value) : String(value)}
            </dd>
          </div>
        ))}
      </dl>
      <div className="pending-page-note">建设中</div>
      {children}
    </div>
  );
}

interface PendingScreen<T extends Logic> {
  title: string | ((logic: T) => string);
  /** The arguments the logic read, shown by name. */
  rows?: (logic: T) => PendingRows;
  /** The screen's "确定" action. */
  confirm?: (logic: T) => void;
}

/** A route's placeholder screen: registers its logic and shows what that logic read. */
export function pendingPage<T extends Logic>(ctor: LogicClass<T>, screen: PendingScreen<T>) {
  const { title, rows, confirm } = screen;
  return function PendingRoute() {
    const logic = usePageLogic(ctor);
    return (
      <PendingPage title={typeof title === 'string' ? title : title(logic)} rows={rows?.(logic) ?? []}>
        {confirm && (
          <Button block color="primary" onClick={() => confirm(logic)}>
            确定
          </Button>
        )}
      </PendingPage>
    );
  };
}
