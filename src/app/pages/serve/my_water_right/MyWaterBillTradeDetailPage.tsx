import { usePageLogic } from '@/platform/usePageLogic';
import { PendingPage } from '@/routes/PendingPage';
import { MyWaterBillTradeDetailLogic } from './MyWaterBillTradeDetailLogic';

export function MyWaterBillTradeDetailPage() {
  const logic = usePageLogic(MyWaterBillTradeDetailLogic);
  return (
    <PendingPage
      title="交易详情"
      rows={[
        ['id', logic.id],
        ['billType', logic.billType],
      ]}
    />
  );
}

export default MyWaterBillTradeDetailPage;
