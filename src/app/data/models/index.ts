export * from './ApiModels';
export * from './LoginModels';
export * from './DeviceModels';
export * from './BillModels';
export * from './WaterModels';
export * from './ServeModels';
export * from './MqttModels';
