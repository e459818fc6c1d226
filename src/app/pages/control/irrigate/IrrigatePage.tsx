import { pendingPage } from '@/app/pages/component/PendingPage';
import { IrrigateLogic } from './IrrigateLogic';

export const IrrigatePage = pendingPage(IrrigateLogic, {
  title: '灌溉控制器',
  rows: (logic) => [['deviceId', logic.deviceId]],
});

export default IrrigatePage;
