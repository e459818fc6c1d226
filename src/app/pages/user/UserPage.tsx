import { pendingPage } from '@/app/pages/component/PendingPage';
import { UserLogic } from './UserLogic';

export const UserPage = pendingPage(UserLogic, { title: '个人信息' });

export default UserPage;
