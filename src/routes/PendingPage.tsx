import type { ReactNode } from 'react';
import { AppBar } from '@/app/widgets/AppBar';
import './PendingPage.css';

/** The frame of a screen whose content is still to come: app bar, the arguments it read, its actions. */
export function PendingPage({
  title,
  rows,
  children,
}: {
  title: string;
  rows: readonly (readonly [string, unknown])[];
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
