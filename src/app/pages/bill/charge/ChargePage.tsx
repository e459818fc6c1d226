import { usePageLogic } from '@/platform/usePageLogic';
import { PendingPage } from '@/routes/PendingPage';
import { ChargeLogic } from './ChargeLogic';

export function ChargePage() {
  usePageLogic(ChargeLogic);
  return <PendingPage title="充值" rows={[]} />;
}

export default ChargePage;
