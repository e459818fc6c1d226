import { pendingPage } from '@/app/pages/component/PendingPage';
import { MyServeLogic } from './MyServeLogic';

export const MyServePage = pendingPage(MyServeLogic, { title: '我的服务' });

export default MyServePage;
