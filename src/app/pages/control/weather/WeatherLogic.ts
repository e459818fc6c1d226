import { StationLogic } from '../shared/StationLogic';

/** Logic of "/device/control/weather". */
export class WeatherLogic extends StationLogic {}
