import { usePageLogic } from '@/platform/usePageLogic';
import { PendingPage } from '@/routes/PendingPage';
import { MyWaterBillSellMarketLogic } from './MyWaterBillSellMarketLogic';

export function MyWaterBillSellMarketPage() {
  const logic = usePageLogic(MyWaterBillSellMarketLogic);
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

export default MyWaterBillSellMarketPage;
