/*
 * Draws the password form under the user's avatar header. The three fields write into the logic's
 * controllers, and submit() checks them together before it sends anything; success ends the
 * session, so this page has no success view of its own.
 */
import { NEW_PASSWORD_MAX, OLD_PASSWORD_MAX } from '@/app/data/api/AccountRules';
import { AvatarHeader, PictureAppBar } from '@/app/widgets/AvatarHeader';
import { Buttons } from '@/app/widgets/Buttons';
import { CustomWidget } from '@/app/widgets/CustomWidget';
import { Sections } from '@/app/widgets/Sections';
import { TextUtil } from '@/base/utils/TextUtil';
import { usePageLogic } from '@/platform/usePageLogic';
import { PwdModifyLogic } from './PwdModifyLogic';
import './UserPage.css';

/**
 * A function, so each place in the form gets its own element.
 */
const divider = () => CustomWidget.getHorDivider({ indent: 15 });

/** "/mine/modifyPwd": the old password, the new one twice, then "提交". */
export function PwdModifyPage() {
  const logic = usePageLogic(PwdModifyLogic);
  const user = logic.user;
  // Masked once and used twice, in the header and in the 账号 row, so both show the same text.
  const phone = TextUtil.getHidePhone(user?.mobile);
  // The controller is read from the logic at render time, because onInit replaces the ones made
  // with the fields.
  const field = (label: string, controller: typeof logic.ctrOld, max: number, hint: string) => (
    <>
      {Sections.buildEditItem(controller, label, max, { hint, isRequire: true, obscure: true })}
      {divider()}
    </>
  );
  return (
    <div className="user-page">
      <div className="user-body">
        <AvatarHeader
          top={<PictureAppBar title="修改密码" />}
          avatarUrl={user?.headPhotoUrl}
          name={TextUtil.getDisplayName(user)}
          phone={phone}
          spaceBelow={20}
        />
        <div className="user-card pwd-card">
          {Sections.buildItem('账号', { value: phone })}
          {divider()}
          {field('旧密码', logic.ctrOld, OLD_PASSWORD_MAX, '输入旧密码')}
          {field('新密码', logic.ctrNew, NEW_PASSWORD_MAX, '输入新密码, 6~16位')}
          {field('确认密码', logic.ctrAgain, NEW_PASSWORD_MAX, '再次输入密码')}
          <div className="pwd-space" />
          <div className="user-button">
            {Buttons.getElevatedButton({
              title: '提交',
              // The button stays enabled during a change; the logic ignores further taps until the
              // reply.
              onPress: () => void logic.submit(),
              style: { width: 250, height: 45 },
            })}
          </div>
          <div className="pwd-foot" />
        </div>
      </div>
    </div>
  );
}

export default PwdModifyPage;
