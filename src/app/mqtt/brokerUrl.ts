interface PageLocation {
  protocol: string;
  host: string;
}

/** The broker's WebSocket address: the setting, else "/mqtt" on the page's own origin (wss on an https page). */
export function brokerWsUrl(setting: string, location: PageLocation | undefined): string {
  if (setting !== '') return setting;
  if (!location) return 'ws://127.0.0.1/mqtt';
  const scheme = location.protocol === 'https:' ? 'wss:' : 'ws:';
  return `${scheme}//${location.host}/mqtt`;
}
