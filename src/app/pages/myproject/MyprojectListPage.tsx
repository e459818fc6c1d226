/*
 * Lists the projects from the route arguments and hands a tap to the logic, which stores the
 * choice, marks the row and closes the screen.
 */
import { CheckOutline } from 'antd-mobile-icons';
import { AppBar } from '@/app/widgets/AppBar';
import { ClickWrap } from '@/app/widgets/ClickWrap';
import { usePageLogic } from '@/platform/usePageLogic';
import { MyprojectListLogic } from './MyprojectListLogic';
import '@/app/widgets/pageFrame.css';
import './MyprojectListPage.css';

export function MyprojectListPage() {
  const logic = usePageLogic(MyprojectListLogic);
  // The row key joins id and position because ids may be absent or repeated: a project without id
  // in third place gets "#2".
  return (
    <div className="page-frame">
      <AppBar title="选择项目" />
      <div className="myproject-list">
        {logic.projects.map((project, index) => (
          <ClickWrap
            key={`${project.projectId ?? ''}#${index}`}
            padding={15}
            onPress={() => void logic.saveCurProject(project)}
          >
            <div className="myproject-row" data-testid="myproject-row">
              <span className="myproject-name">{project.projectName ?? ''}</span>
              {logic.isChosen(project) && <CheckOutline className="myproject-check" aria-label="已选择" />}
            </div>
          </ClickWrap>
        ))}
      </div>
    </div>
  );
}

export default MyprojectListPage;
