import type { AxiosInstance } from 'axios';
import { ApiPage } from '@/app/data/models';
import { JT } from '@/generated/json/JsonConvert';
import { postJson } from './apiCall';
import { DioManager } from './DioManager';
import type { ViewData } from './ViewData';

/** The projects the user belongs to. */
export class ApiProject {
  private static _dio: AxiosInstance | undefined;

  private static get dio(): AxiosInstance {
    return (ApiProject._dio ??= DioManager.getDio());
  }

  /** Page 1 with one entry: the device map centres on the first project. `list` holds `ProjectBean` objects. */
  static getMyProjects(): Promise<ViewData<ApiPage>> {
    return postJson(
      ApiProject.dio,
      'web/project/info/pageMyProject',
      { pageNo: 1, pageSize: 1 },
      JT.record(ApiPage),
    );
  }
}
