import { usePageLogic } from '@/platform/usePageLogic';
import { PendingPage } from '@/routes/PendingPage';
import { MyWaterBillBuybackDetailLogic } from './MyWaterBillBuybackDetailLogic';

export function MyWaterBillBuybackDetailPage() {
  const logic = usePageLogic(MyWaterBillBuybackDetailLogic);
  return (
    <PendingPage
      title={logic.typeName}
      rows={[
        ['id', logic.id],
        ['typeName', logic.typeName],
      ]}
    />
  );
}

export default MyWaterBillBuybackDetailPage;
