import { getServeProvider } from '@/app/data/api/ServeRules';
import type { ServeMarketListBean } from '@/app/data/models';
import { ClickWrap } from '@/app/widgets/ClickWrap';
import type { Code } from '@/core/utils/CodeTable';
import { TimeUtil } from '@/base/utils/TimeUtil';
import '../serve.css';

/**
 * A row of a service list: the kind in brackets in its colour, the title on one line, the time; then the contact
 * and the phone. `kind` is the code shown: the offer's `spUserType`, or the addressee of a request of one's own.
 */
export function ServeRow({ row, kind, onTap }: { row: ServeMarketListBean; kind: Code; onTap: () => void }) {
  const provider = getServeProvider(kind);
  return (
    <ClickWrap onPress={onTap} color="transparent">
      <div className="serve-row serve-offer-row" data-testid="serve-offer-row">
        <div className="serve-row-line serve-row-top">
          <span className="serve-row-tag" style={{ color: provider.color.getColor() }}>
            {`[${provider.label}]`}
          </span>
          <span className="serve-row-title">{row.title ?? '--'}</span>
          <span className="serve-row-time">{TimeUtil.format2MDHM(row.createTime)}</span>
        </div>
        <div className="serve-row-line serve-caption serve-offer-contact">
          <span className="serve-row-fill">{`联系人：${row.linkerName ?? ''}`}</span>
          <span className="serve-row-end">{row.linkerPhone ?? ''}</span>
        </div>
      </div>
    </ClickWrap>
  );
}
