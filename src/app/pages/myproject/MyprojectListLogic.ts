import type { LoginProjectList } from '@/app/data/models';
import { UserProfile } from '@/app/data/profile/UserProfile';
import { Logic } from '@/platform/logic';
import { Nav, type RouteArgsOf } from '@/platform/navigation';

/** Time the check mark stays on the chosen row before the screen closes. */
const CLOSE_DELAY_MS = 200;

export class MyprojectListLogic extends Logic {
  /** Starts absent whatever project was stored before, so no row is marked on entry. */
  chosenProjectId: string | undefined = undefined;
  readonly projects: LoginProjectList[] = [];
  /** Set from the first tap until the screen closes: closing twice would also take the login away. */
  private choosing = false;

  override onInit(args: RouteArgsOf<'/myproject'>): void {
    // A list read from a reply may hold absent items: they are skipped.
    for (const project of args.projects) if (project) this.projects.push(project);
  }

  isChosen(project: LoginProjectList): boolean {
    return this.chosenProjectId !== undefined && project.projectId === this.chosenProjectId;
  }

  async saveCurProject(project: LoginProjectList): Promise<void> {
    if (this.choosing) return;
    this.choosing = true;
    const stored = await this.live(
      UserProfile.saveCurrentProject(project.projectId ?? '', project.projectName ?? ''),
    );
    if (!stored) {
      this.choosing = false;
      return;
    }
    this.chosenProjectId = project.projectId;
    this.update();
    this.later(CLOSE_DELAY_MS, () => Nav.back(true));
  }
}
