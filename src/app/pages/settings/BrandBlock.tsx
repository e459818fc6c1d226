import type { ReactNode } from 'react';
import icBrand from '@/assets/drawable/ic_brand.png';
import { AppBar } from '@/app/widgets/AppBar';
import '@/app/widgets/pageFrame.css';
import './SettingsPage.css';

/** The about and service pages: the app bar over one card that starts with the brand and a line under it. */
export function BrandBlock({
  title,
  headline,
  fill = false,
  children,
}: {
  title: string;
  headline: string;
  /** The card fills the screen's height. */
  fill?: boolean;
  children?: ReactNode;
}) {
  return (
    <div className="page-frame">
      <AppBar title={title} />
      <div className="settings-body">
        <div className={fill ? 'settings-block faq-block' : 'settings-block'}>
          <img src={icBrand} alt="" className="settings-brand" />
          <div className="about-title">{headline}</div>
          {children}
        </div>
      </div>
    </div>
  );
}
