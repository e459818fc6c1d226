/*
 * Fixes the water station's logic and tag at module load, outside any render.
 */
import { stationPage } from '../shared/StationPage';
import { WaterLogic } from './WaterLogic';

export const WaterPage = stationPage(WaterLogic, '水质信息');

export default WaterPage;
