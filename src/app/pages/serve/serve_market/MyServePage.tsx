import { AddOutline, LeftOutline } from 'antd-mobile-icons';
import { SegmentPanes, SegmentSwitch } from '@/app/widgets/SegmentTabs';
import { CONTRASTING_ICONS, useStatusBarIcons } from '@/core/theme/statusBarIcons';
import { Styles } from '@/core/theme/Styles';
import { Nav } from '@/platform/navigation';
import { useFoundLogic, usePageLogic } from '@/platform/usePageLogic';
import { MyAskServeLogic } from './MyAskServeLogic';
import { MyPublishServeListLogic } from './MyPublishServeListLogic';
import { MyServeLogic } from './MyServeLogic';
import { ServeListBody } from './ServeListBody';
import '../serve.css';
import '@/app/widgets/pageFrame.css';
import './ServeMarket.css';

/** The tab 我发布的: a row shows its addressee and opens the request. */
function MyPublishServeListPage() {
  const logic = useFoundLogic(MyPublishServeListLogic);
  if (!logic) return null;
  return (
    <ServeListBody logic={logic} kind={(row) => row.counselObject} onTap={(row) => logic.toDetail(row)} />
  );
}

/** The tab 我咨询的: a row shows the service's supplier and opens the service. */
function MyAskServePage() {
  const logic = useFoundLogic(MyAskServeLogic);
  if (!logic) return null;
  return (
    <ServeListBody
      logic={logic}
      kind={(row) => row.spUserType}
      onTap={(row) => logic.toServeMarketDetail(row)}
    />
  );
}

const PAGES = [MyPublishServeListPage, MyAskServePage];

/**
 * "/serve/my": its own bar with the back arrow, the control 我发布的/我咨询的 and "+"; the two lists stay alive
 * while the other shows, and only the control switches them.
 */
export function MyServePage() {
  const logic = usePageLogic(MyServeLogic);
  const statusBar = useStatusBarIcons(CONTRASTING_ICONS);
  return (
    <div className="page-frame" data-testid="my-serve-page" ref={statusBar}>
      <header className="my-serve-bar" style={Styles.getGradientAppbarBackground()}>
        <button type="button" className="app-bar-back" aria-label="返回" onClick={() => Nav.back()}>
          <LeftOutline />
        </button>
        <SegmentSwitch
          className="my-serve-segments"
          segments={logic.segments}
          value={logic.currentIndex}
          onChange={(index) => logic.onChangeSegment(index)}
        />
        <button
          type="button"
          className="app-bar-icon"
          aria-label="发布咨询"
          onClick={() => logic.toPublish()}
        >
          <AddOutline />
        </button>
      </header>
      <SegmentPanes pages={PAGES} current={logic.currentIndex} testId="my-serve-pane" slide />
    </div>
  );
}

export default MyServePage;
