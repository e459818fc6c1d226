import { pendingPage } from '@/app/pages/component/PendingPage';
import { PwdModifyLogic } from './PwdModifyLogic';

export const PwdModifyPage = pendingPage(PwdModifyLogic, { title: '修改密码' });

export default PwdModifyPage;
