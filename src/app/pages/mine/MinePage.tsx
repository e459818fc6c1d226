/*
 * Draws the mine tab from MineLogic: a header with the user's picture, name and phone, and below
 * it a menu built from a fixed table. Each table entry carries its own opener, which is handed the
 * logic at the press, so the table can live outside the component. When a user reply lands, the
 * logic updates and the header is drawn from the new data.
 */
import type { ComponentType } from 'react';
import { AvatarHeader, PictureAppBar } from '@/app/widgets/AvatarHeader';
import { ClickWrap } from '@/app/widgets/ClickWrap';
import { CustomWidget } from '@/app/widgets/CustomWidget';
import {
  CreditCardOutlinedIcon,
  InfoOutlineIcon,
  LockOpenIcon,
  MessageOutlinedIcon,
  PersonOutlineIcon,
  QrCodeOutlinedIcon,
  RequestQuoteOutlinedIcon,
  SupportAgentOutlinedIcon,
} from '@/app/widgets/MaterialIcons';
import { TextUtil } from '@/base/utils/TextUtil';
import { useSingleLogic } from '@/platform/usePageLogic';
import { MineLogic } from './MineLogic';
import './MinePage.css';

/**
 * The menu below unpacks a row's component under this same name; it needs the capital, since JSX
 * takes a lower-case tag for a plain HTML element.
 */
type Icon = ComponentType<{ size?: number }>;

/** The seven rows of the account menu, from the top. */
const rows: readonly [label: string, icon: Icon, open: (logic: MineLogic) => void][] = [
  ['个人资料', PersonOutlineIcon, (logic) => void logic.toUserInfo()],
  ['修改密码', LockOpenIcon, (logic) => logic.toModifyPwd()],
  ['我的账单', RequestQuoteOutlinedIcon, (logic) => logic.toBill()],
  ['我的卡包', CreditCardOutlinedIcon, (logic) => logic.toCard()],
  ['消息通知', MessageOutlinedIcon, (logic) => logic.toNotice()],
  ['联系客服', SupportAgentOutlinedIcon, (logic) => logic.toFaq()],
  ['关于我们', InfoOutlineIcon, (logic) => logic.toAbout()],
];

/** The mine tab: the user on the field picture, the scan button and the account menu. */
export function MinePage() {
  const logic = useSingleLogic(MineLogic);
  // Undefined until the first reply lands, and again after a reply without data, so reads of it
  // must allow for that.
  const user = logic.user;
  const scan = (
    <button type="button" className="mine-scan" aria-label="扫一扫" onClick={() => void logic.toScan()}>
      <QrCodeOutlinedIcon size={24} />
    </button>
  );
  // The label doubles as the React key, so no two menu rows may share one.
  return (
    <div className="mine-page" data-testid="mine-page">
      <AvatarHeader
        top={<PictureAppBar title="我的" showBack={false} actions={scan} />}
        avatarUrl={user?.headPhotoUrl}
        name={TextUtil.getDisplayName(user)}
        phone={TextUtil.getHidePhone(user?.mobile)}
      />
      <div className="mine-menu">
        {rows.map(([label, Icon, open]) => (
          <ClickWrap key={label} borderRadius={8} onPress={() => open(logic)} className="mine-row">
            <Icon size={20} />
            <span className="mine-row-label">{label}</span>
            {CustomWidget.getArrowRight({ size: 16 })}
          </ClickWrap>
        ))}
      </div>
    </div>
  );
}

export default MinePage;
