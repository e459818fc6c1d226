import { usePageLogic } from '@/platform/usePageLogic';
import { PendingPage } from '@/routes/PendingPage';
import { UserLogic } from './UserLogic';

export function UserPage() {
  usePageLogic(UserLogic);
  return <PendingPage title="个人信息" rows={[]} />;
}

export default UserPage;
