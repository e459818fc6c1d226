import { StationLogic } from '../shared/StationLogic';

/** Logic of "/device/control/soil". */
export class SoilLogic extends StationLogic {}
