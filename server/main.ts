/*
 * Starts the server with settings from the environment, prints the addresses it can be reached at
 * and the demo login, and on SIGINT or SIGTERM closes it before the process exits.
 */
import { startStandIn } from './app.js';
import { DEMO_LOGIN } from './seed/accounts.js';

const httpPort = Number(process.env.STANDIN_PORT ?? 8787);
const mqttPort = Number(process.env.MQTT_PORT ?? 10883);
/**
 * An empty STATIC_DIR counts as unset here, which ?? would not do.
 */
const staticDir = process.env.STATIC_DIR || undefined;

const standIn = await startStandIn({
  httpPort,
  mqttPort,
  staticDir,
  cameraAppKey: process.env.VITE_CAMERA_APP_KEY,
  cameraAppSecret: process.env.VITE_CAMERA_APP_SECRET,
});

console.log(
  `stand-in server: ${standIn.url}/api/ (camera cloud ${standIn.url}/camera-cloud/, control ${standIn.url}/__control/)`,
);
console.log(
  `stand-in broker: mqtt://127.0.0.1:${standIn.mqttPort} and ws://127.0.0.1:${standIn.httpPort}/mqtt`,
);
if (staticDir) console.log(`serving ${staticDir} at ${standIn.url}/`);
console.log(`demo login: ${DEMO_LOGIN.username} / ${DEMO_LOGIN.password}`);

const stop = () => {
  void standIn.close().then(() => process.exit(0));
};
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
