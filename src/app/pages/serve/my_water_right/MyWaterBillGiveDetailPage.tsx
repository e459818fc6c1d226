import { usePageLogic } from '@/platform/usePageLogic';
import { PendingPage } from '@/routes/PendingPage';
import { MyWaterBillGiveDetailLogic } from './MyWaterBillGiveDetailLogic';

export function MyWaterBillGiveDetailPage() {
  const logic = usePageLogic(MyWaterBillGiveDetailLogic);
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

export default MyWaterBillGiveDetailPage;
