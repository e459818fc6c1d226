import { usePageLogic } from '@/platform/usePageLogic';
import { PendingPage } from '@/routes/PendingPage';
import { IrrigateLogic } from './IrrigateLogic';

export function IrrigatePage() {
  const logic = usePageLogic(IrrigateLogic);
  return <PendingPage title="灌溉控制器" rows={[['deviceId', logic.deviceId]]} />;
}

export default IrrigatePage;
