import { pendingPage } from '@/app/pages/component/PendingPage';
import { PublishServeLocationMapLogic } from './PublishServeLocationMapLogic';

export const PublishServeLocationMapPage = pendingPage(PublishServeLocationMapLogic, {
  title: '选择位置',
  rows: (logic) => [
    ['lat', logic.lat],
    ['lng', logic.lng],
  ],
  confirm: (logic) => logic.finish(),
});

export default PublishServeLocationMapPage;
