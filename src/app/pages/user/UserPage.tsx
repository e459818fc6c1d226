/*
 * Draws the profile screen from the view data held by the page's logic object. While that data is
 * not a success, only a band carrying the app bar stands above whatever the state view shows; once
 * it is, the header with avatar, name and phone takes the same bar, followed by the info card and
 * the logout button. Retry, avatar tap and logout all go back to the logic, so the page keeps no
 * state of its own.
 */
import type { UserInfoBean } from '@/app/data/models';
import { AvatarHeader, AvatarHeaderBand, PictureAppBar } from '@/app/widgets/AvatarHeader';
import { Buttons } from '@/app/widgets/Buttons';
import { CustomWidget } from '@/app/widgets/CustomWidget';
import { StateRetryScope, StateView } from '@/app/widgets/StateView';
import { TextUtil } from '@/base/utils/TextUtil';
import { TimeUtil } from '@/base/utils/TimeUtil';
import { usePageLogic } from '@/platform/usePageLogic';
import { UserLogic } from './UserLogic';
import './UserPage.css';

/**
 * Each label doubles as the React key and as part of the row's test id, so labels must stay
 * distinct. A null or undefined card number shows "--", but an empty string stays blank, because
 * ?? replaces only nullish values.
 */
function InfoCard({ user }: { user: UserInfoBean }) {
  const rows: [string, string][] = [
    ['姓名', TextUtil.getDisplayName(user)],
    ['手机号', TextUtil.getHidePhone(user.mobile)],
    ['水卡号', user.waterCardNo ?? '--'],
    ['注册日期', TimeUtil.format2YMDHM(user.createTime)],
  ];
  return (
    <div className="user-card">
      {rows.map(([label, value], i) => (
        <div key={label}>
          {i > 0 ? CustomWidget.getHorDivider({ indent: 15 }) : null}
          <div className="user-card-row" data-testid={`user-row-${label}`}>
            <span>{label}</span>
            <span className="user-card-value">{value}</span>
          </div>
        </div>
      ))}
    </div>
  );
}

/** "/user/info": the user's data, the avatar change and the logout. */
export function UserPage() {
  const logic = usePageLogic(UserLogic);
  const appBar = <PictureAppBar title="个人资料" />;
  // Decides only whether the band is drawn, so that the bar does not appear twice once the header
  // carries it.
  const user = logic.viewData.isSuccess ? logic.viewData.data : undefined;
  return (
    <div className="user-page">
      {user ? null : <AvatarHeaderBand top={appBar} />}
      <StateRetryScope retry={() => void logic.getUser()}>
        <StateView
          viewData={logic.viewData}
          builder={(data) => (
            <div className="user-body">
              <AvatarHeader
                top={appBar}
                avatarUrl={logic.avatarUrl}
                name={TextUtil.getDisplayName(data)}
                phone={TextUtil.getHidePhone(data.mobile)}
                onAvatarTap={() => logic.showAvatarMenu()}
                spaceBelow={20}
              />
              <InfoCard user={data} />
              <div className="user-space-2" />
              <div className="user-button">
                {Buttons.getCancelButton({
                  title: '退出登录',
                  onPress: () => logic.confirmLogout(),
                  style: { width: 250, height: 45 },
                })}
              </div>
              <div className="user-space-1" />
            </div>
          )}
        />
      </StateRetryScope>
    </div>
  );
}

export default UserPage;
