import { Fragment } from 'react';
import { CheckOutline } from 'antd-mobile-icons';
import { AppBar } from '@/app/widgets/AppBar';
import { ClickWrap } from '@/app/widgets/ClickWrap';
import { CustomWidget } from '@/app/widgets/CustomWidget';
import { usePageLogic } from '@/platform/usePageLogic';
import { MyprojectListLogic } from './MyprojectListLogic';
import './MyprojectListPage.css';

export function MyprojectListPage() {
  const logic = usePageLogic(MyprojectListLogic);
  return (
    <div className="myproject-page">
      <AppBar title="选择项目" />
      <div className="myproject-list">
        {logic.projects.map((project, index) => (
          <Fragment key={`${project.projectId ?? ''}#${index}`}>
            {index > 0 && CustomWidget.getHorDivider({ height: 10 })}
            <ClickWrap padding={15} onPress={() => void logic.saveCurProject(project)}>
              <div className="myproject-row" data-testid="myproject-row">
                <span className="myproject-name">{project.projectName ?? ''}</span>
                {logic.isChosen(project) && <CheckOutline className="myproject-check" aria-label="已选择" />}
              </div>
            </ClickWrap>
          </Fragment>
        ))}
      </div>
    </div>
  );
}

export default MyprojectListPage;
