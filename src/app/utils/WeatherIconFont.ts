// Registers the "weather" icon font (the open Weather Icons set) once, on first use.
import fontUrl from 'weather-icons-npm/font/weathericons-regular-webfont.woff2?url';
import { WEATHER_FONT_FAMILY } from './WeatherIcons';

let loaded = false;

export function ensureWeatherFont(): void {
  if (loaded || typeof document === 'undefined' || typeof FontFace === 'undefined') return;
  loaded = true;
  const face = new FontFace(WEATHER_FONT_FAMILY, `url(${fontUrl}) format("woff2")`);
  document.fonts.add(face);
  void face.load().catch(() => undefined);
}
