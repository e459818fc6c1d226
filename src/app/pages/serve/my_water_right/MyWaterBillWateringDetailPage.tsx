import { usePageLogic } from '@/platform/usePageLogic';
import { PendingPage } from '@/routes/PendingPage';
import { MyWaterBillWateringDetailLogic } from './MyWaterBillWateringDetailLogic';

export function MyWaterBillWateringDetailPage() {
  const logic = usePageLogic(MyWaterBillWateringDetailLogic);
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

export default MyWaterBillWateringDetailPage;
