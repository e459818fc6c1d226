/*
 * Calls the page factory once for the weather station, so re-renders reuse one component.
 */
import { stationPage } from '../shared/StationPage';
import { WeatherLogic } from './WeatherLogic';

export const WeatherPage = stationPage(WeatherLogic, '气象信息');

export default WeatherPage;
