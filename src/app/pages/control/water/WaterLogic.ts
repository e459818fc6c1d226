import { StationLogic } from '../shared/StationLogic';

/** Logic of "/device/control/water". */
export class WaterLogic extends StationLogic {}
