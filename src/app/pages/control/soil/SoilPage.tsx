/*
 * Builds the soil station's screen once, at module load, so its component type stays stable.
 */
import { stationPage } from '../shared/StationPage';
import { SoilLogic } from './SoilLogic';

export const SoilPage = stationPage(SoilLogic, '墒情信息');

export default SoilPage;
