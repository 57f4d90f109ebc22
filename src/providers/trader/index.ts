export * from './connect-chart.service';
export * from './connect.service';
export * from './trader-session';
export * from './trader-socket';
export * from './trader.types';
export * from './websocket-chart.service';
export * from './websocket.service';
