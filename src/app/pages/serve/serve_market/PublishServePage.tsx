import { pendingPage } from '@/app/pages/component/PendingPage';
import { PublishServeLogic } from './PublishServeLogic';

export const PublishServePage = pendingPage(PublishServeLogic, {
  title: '发布需求',
  confirm: (logic) => logic.finish(),
});

export default PublishServePage;
